import type { EventItem } from '@/events/types';

// Events that run for a stretch of time show when they end as well.
const spanCategories: ReadonlySet<EventItem['category']> = new Set(['volunteer', 'fundraise']);

export function cardTimeText(item: EventItem): string {
  return spanCategories.has(item.category) ? `${item.startTime} - ${item.endTime}` : item.startTime;
}

// What a screen reader says for the whole card.
export function cardLabel(item: EventItem, timeText: string): string {
  const parts = [item.title, item.date, timeText];
  if (item.location) parts.push(`at ${item.location}`);
  if (item.host) parts.push(`hosted by ${item.host}`);
  return parts.join(', ');
}
