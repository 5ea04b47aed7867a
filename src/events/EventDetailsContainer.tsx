/*
 * Supplies the event details screen with the host organization's record and the signed-in user. An
 * effect looks up the organization first, then reads the current user or, if there is none,
 * listens for a login. Both results are kept in state and passed down as props, undefined until
 * they are known.
 */
import { useEffect, useState } from 'react';
import type { EventsScreenProps } from '@/app/screenProps';
import { useLatestReply } from '@/common/useLatestReply';
import { EventDetails } from '@/events/EventDetails';
import { lookUpPortal } from '@/events/EventDetailsContainerSteps';
import { watchLogin } from '@/events/login';
import type { BackendPortal } from '@/net/records';
import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth.types';

export function EventDetailsContainer({ navigation, route }: EventsScreenProps<'EventDetailsContainer'>) {
  const { item, notif } = route.params;
  const [portal, setPortal] = useState<BackendPortal | undefined>(undefined);
  const [user, setUser] = useState<AuthUser | undefined>(undefined);

  const { run } = useLatestReply();

  useEffect(() => {
    let stopListening: (() => void) | undefined;
    void run(
      () => lookUpPortal(item),
      (found) => setPortal(found),
    ).then((current) => {
      // If the reply is no longer current, the cleanup may already have run and found nothing to
      // stop, so a listener started now would stay registered.
      if (!current) return;
      const signedIn = auth.currentUser();
      if (signedIn) setUser(signedIn);
      else stopListening = watchLogin(setUser);
    });
    return () => stopListening?.();
  }, [item, run]);

  return <EventDetails navigation={navigation} item={item} notif={notif} portal={portal} user={user} />;
}
