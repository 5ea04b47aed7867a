import { useEffect, useState } from 'react';
import type { EventsScreenProps } from '@/app/screenProps';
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

  useEffect(() => {
    let open = true;
    let stopListening: (() => void) | undefined;
    void (async () => {
      const found = await lookUpPortal(item);
      if (!open) return;
      setPortal(found);
      const current = auth.currentUser();
      if (current) setUser(current);
      else stopListening = watchLogin(setUser);
    })();
    return () => {
      open = false;
      stopListening?.();
    };
  }, [item]);

  return <EventDetails navigation={navigation} item={item} notif={notif} portal={portal} user={user} />;
}
