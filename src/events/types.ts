/*
 * Shapes that pass from the catalogue builder to the cards and reminders: items sit in day
 * sections, and sections in buckets.
 */
import type { BackendId, BackendPortalRef } from '@/net/records';

export type CategoryId = 'freeFood' | 'employment' | 'volunteer' | 'speaker' | 'fundraise';

export type CategoryIcon = {
  name: string;
  type: string;
};

export type Category = {
  id: CategoryId;
  name: string;
  catIcon: CategoryIcon;
};

// One occurrence of one event in one category, or one athletics game, with every display text made.
export type EventItem = {
  id: BackendId;
  occurrenceId?: BackendId;
  category: CategoryId | 'athletics';
  portal: BackendPortalRef | '';
  title: string;
  snip: string;
  thumbnail: string;
  startTime: string;
  endTime: string;
  date: string;
  location: string;
  description: string;
  host: string;
  link: string;
  starts_at: string;
  ends_at: string;
};

export type DaySection = {
  title: string;
  data: EventItem[];
  /**
   * Start of the item that opened the section; sections are sorted by it.
   */
  starts_at: string;
};

export type CategoryBucket = {
  usedDates: string[];
  sections: DaySection[];
  /**
   * Index of the first section's first item not yet over.
   */
  numOffset: number;
};
