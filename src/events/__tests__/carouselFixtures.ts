/*
 * Builds sample events and day sections for the carousel tests, with ids and texts derived from
 * the id or title given.
 */
import type { DaySection, EventItem } from '@/events/types';

export function eventItem(id: string, fields: Partial<EventItem> = {}): EventItem {
  // The spread comes last, so a given field replaces its default.
  return {
    id,
    occurrenceId: `${id}o1`,
    category: 'freeFood',
    portal: { id: `p-${id}`, name: `Host ${id}`, picture_url: '' },
    title: `Event ${id}`,
    snip: `About ${id}`,
    thumbnail: 'https://pictures.test/e.jpg',
    startTime: '6:00 pm',
    endTime: '8:00 pm',
    date: 'Tue, Oct 7',
    location: 'Union Hall',
    description: '',
    host: `Host ${id}`,
    link: '',
    starts_at: '2025-10-07T22:00:00.000Z',
    ends_at: '2025-10-08T00:00:00.000Z',
    ...fields,
  };
}

// One day with `count` items named after the day.
export function daySection(title: string, count: number): DaySection {
  // daySection('Mon', 2) holds Mon-0 and Mon-1, both dated 'Mon' to match the title.
  return {
    title,
    starts_at: '',
    data: Array.from({ length: count }, (_, i) => eventItem(`${title}-${i}`, { date: title })),
  };
}
