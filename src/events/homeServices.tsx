import { createContext, type ReactNode, useContext, useState } from 'react';
import type { NotificationService } from '@/notifications/NotificationService';

// What the home screen hands every page it opens: its notification service, which also holds its navigation
// handle for the reminders it opens. A page opened by its address, which nobody handed it to, takes it from here.
export type HomeServices = { notif: NotificationService | undefined };

const none: HomeServices = { notif: undefined };

const ServicesContext = createContext<HomeServices>(none);
const PublishContext = createContext<(services: HomeServices) => void>(() => undefined);

export function HomeServicesProvider({ children }: { children: ReactNode }) {
  const [services, publish] = useState<HomeServices>(none);
  return (
    <PublishContext.Provider value={publish}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </PublishContext.Provider>
  );
}

export const useHomeServices = (): HomeServices => useContext(ServicesContext);

// The home screen's way to publish them, once its service exists.
export const usePublishHomeServices = (): ((services: HomeServices) => void) => useContext(PublishContext);
