import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { shownOccurrence } from '@/app/eventAddress';
import type { EventPageParams, EventsStackParams } from '@/app/routes';
import type { EventItem } from '@/events/types';

// The part of the events stack's handle that opening an event from a reminder or a push needs.
export type EventPageOpener = Pick<NativeStackNavigationProp<EventsStackParams>, 'push' | 'getState' | 'getParent'>;

// Ids compared as text: a page opened by its address knows them only so.
function isShown(params: object | undefined, item: EventItem): boolean {
  const shown = shownOccurrence(params);
  const wanted = shownOccurrence({ item });
  return shown !== undefined && shown.eventId === wanted?.eventId && shown.occurrenceId === wanted.occurrenceId;
}

// The event opens in view, whichever tab is shown: the Events tab comes to the front, and another event opens
// as a new page over the one on top, so Back returns to it and the new page offers its own reminder times; the
// event already on top is left as it is.
export function openEventPage(navigation: EventPageOpener, params: EventPageParams): void {
  navigation.getParent()?.navigate('Events');
  const { index, routes } = navigation.getState();
  const top = routes[index];
  if (top?.name === 'EventDetailsContainer' && isShown(top.params, params.item)) return;
  navigation.push('EventDetailsContainer', params);
}
