import type { EventItem } from '@/events/types';
import type { EventAddress } from './routes';

// An event page's address: its category, event and occurrence ids as text (a game has no occurrence).
export function eventAddressOf(item: EventItem): EventAddress {
  const address: EventAddress = { categoryId: item.category, eventId: String(item.id) };
  if (item.occurrenceId !== undefined) address.occurrenceId = String(item.occurrenceId);
  return address;
}

// The occurrence an event page shows, by its ids as text, whether it was given its item or opened by address.
export function shownOccurrence(params: object | undefined): Omit<EventAddress, 'categoryId'> | undefined {
  if (params === undefined) return undefined;
  if ('item' in params) return eventAddressOf((params as { item: EventItem }).item);
  const { eventId, occurrenceId } = params as Partial<EventAddress>;
  return typeof eventId === 'string' ? { eventId, occurrenceId } : undefined;
}
