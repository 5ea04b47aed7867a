import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { EventsStackParams } from '@/app/routes';
import type { EventItem } from '@/events/types';

type EventPageParams = EventsStackParams['EventDetailsContainer'];

// The part of the events stack's handle that opening an event from a reminder or a push needs.
export type EventPageOpener = Pick<NativeStackNavigationProp<EventsStackParams>, 'push' | 'getState'>;

function isSameOccurrence(shown: unknown, item: EventItem): boolean {
  if (typeof shown !== 'object' || shown === null) return false;
  const { id, occurrenceId } = shown as Partial<EventItem>;
  return id === item.id && occurrenceId === item.occurrenceId;
}

// Another event opens as a new page over the one on top, so Back returns to it and the new page offers
// its own reminder times; the event already on top is left as it is.
export function openEventPage(navigation: EventPageOpener, params: EventPageParams): void {
  const { index, routes } = navigation.getState();
  const top = routes[index];
  const shown =
    top?.name === 'EventDetailsContainer' ? (top.params as { item?: unknown } | undefined)?.item : undefined;
  if (isSameOccurrence(shown, params.item)) return;
  navigation.push('EventDetailsContainer', params);
}
