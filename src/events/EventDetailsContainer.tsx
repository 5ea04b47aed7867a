/*
 * Shows one event's page, reached either with the event itself in the route's params or with an
 * address of three ids. An address is first turned into an event through useAddressedRecord, with
 * PendingRecord on screen until there is one. Both ways end in EventPage, which looks up the host
 * organization, then follows the signed-in user, and hands both to EventDetails as they arrive.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { eventPageOptions } from '@/app/pageOptions';
import type { EventAddress } from '@/app/routes';
import type { EventsScreenProps } from '@/app/screenProps';
import { PendingRecord } from '@/common/PendingRecord';
import { useAddressedRecord } from '@/common/useAddressedRecord';
import { useLatestReply } from '@/common/useLatestReply';
import { heldItem, loadItem } from '@/events/addressedRecords';
import { EventDetails } from '@/events/EventDetails';
import { followUser, lookUpPortal } from '@/events/EventDetailsContainerSteps';
import { useHomeServices } from '@/events/homeServices';
import type { EventItem } from '@/events/types';
import type { BackendPortal } from '@/net/records';
import type { NotificationService } from '@/notifications/NotificationService';
import type { AuthUser } from '@/platform/auth.types';

type Props = EventsScreenProps<'EventDetailsContainer'>;
type PageProps = { navigation: Props['navigation']; item: EventItem; notif: NotificationService | undefined };

function EventPage({ navigation, item, notif }: PageProps) {
  const [portal, setPortal] = useState<BackendPortal | undefined>(undefined);
  const [user, setUser] = useState<AuthUser | undefined>(undefined);

  const { run } = useLatestReply();

  // The page is drawn at once with portal and user undefined. A failed request reaches run as
  // undefined, not as a rejection, because lookUpPortal catches it.
  useEffect(() => {
    let stopListening: (() => void) | undefined;
    void run(
      () => lookUpPortal(item),
      (found) => setPortal(found),
    ).then((current) => {
      if (current) stopListening = followUser(setUser);
    });
    // Reads stopListening when the cleanup runs, so it does nothing if following has not begun.
    return () => stopListening?.();
  }, [item, run]);

  return <EventDetails navigation={navigation} item={item} notif={notif} portal={portal} user={user} />;
}

// Opened by its address: the occurrence comes from the week the app holds, or is loaded; the notification
// service is the home screen's.
function AddressedEventPage({ navigation, address }: { navigation: Props['navigation']; address: EventAddress }) {
  const { notif } = useHomeServices();
  const { categoryId, eventId, occurrenceId } = address;
  // Depends on the three ids and not on the address object, so a new object with the same ids
  // keeps the same callback.
  const held = useCallback(() => heldItem({ categoryId, eventId, occurrenceId }), [categoryId, eventId, occurrenceId]);
  const load = useCallback(() => loadItem({ categoryId, eventId, occurrenceId }), [categoryId, eventId, occurrenceId]);
  const { record: item, phase, retry } = useAddressedRecord(held, load);
  // A layout effect sets the page options before the frame is painted, and again if notif arrives
  // later.
  useLayoutEffect(() => {
    if (item) navigation.setOptions(eventPageOptions({ item, notif }));
  }, [navigation, item, notif]);

  if (item) return <EventPage navigation={navigation} item={item} notif={notif} />;
  return (
    <PendingRecord
      phase={phase}
      retry={retry}
      goneMessage="This event is no longer listed"
      loadingLabel="Loading the event"
      onHome={() => navigation.popTo('HomeContainer')}
    />
  );
}

export function EventDetailsContainer({ navigation, route }: Props) {
  const { params } = route;
  if (!('item' in params)) return <AddressedEventPage navigation={navigation} address={params} />;
  return <EventPage navigation={navigation} item={params.item} notif={params.notif} />;
}
