import { type ComponentType, lazy, useState } from 'react';
import { log } from '@/platform/log';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its first opening, which then draws it at once. */
  prefetch(): void;
};

// A screen whose code is fetched when it is first drawn, or before when prefetched. A failed fetch reaches the
// screen's error boundary, and the boundary's "Try again" fetches anew.
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  const fetchScreen = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  const attempt = () =>
    lazy(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          current = attempt();
          throw error;
        },
      ),
    );
  let current = attempt();
  // Chosen once per mount, so a screen drawn while its code was on the way is not drawn anew once it is in;
  // the boundary's "Try again" mounts it afresh.
  function Screen(props: Props) {
    const [Drawn] = useState(() => loaded ?? current);
    return <Drawn {...props} />;
  }
  return Object.assign(Screen, {
    prefetch: () => {
      if (loaded) return;
      // The screen's own fetch, when it opens, tries again.
      fetchScreen().catch((error: unknown) => log.warn('prefetching a screen failed', error));
    },
  });
}

// Only the first screen of each stack is part of the start-up code; every other screen is a piece of its own,
// fetched in the browser when it first opens (the phones have it at hand).
export const lazyScreens = {
  EventsVerticleContainer: lazyScreen(() =>
    import('@/events/EventsVerticleContainer').then((m) => m.EventsVerticleContainer),
  ),
  EventDetailsContainer: lazyScreen(() =>
    import('@/events/EventDetailsContainer').then((m) => m.EventDetailsContainer),
  ),
  PortalsContainer: lazyScreen(() => import('@/organizations/PortalsContainer').then((m) => m.PortalsContainer)),
  PortalDetailsContainer: lazyScreen(() =>
    import('@/organizations/PortalDetailsContainer').then((m) => m.PortalDetailsContainer),
  ),
  DiscountsContainer: lazyScreen(() => import('@/discounts/DiscountsContainer').then((m) => m.DiscountsContainer)),
  DiscountDetailsContainer: lazyScreen(() =>
    import('@/discounts/DiscountDetailsContainer').then((m) => m.DiscountDetailsContainer),
  ),
  NotFound: lazyScreen(() => import('@/events/NotFound').then((m) => m.NotFound)),
  SelectCourses: lazyScreen(() => import('@/study/SelectCourses').then((m) => m.SelectCourses)),
  SignUp: lazyScreen(() => import('@/study/SignUp').then((m) => m.SignUp)),
  SignIn: lazyScreen(() => import('@/study/SignIn').then((m) => m.SignIn)),
  Profile: lazyScreen(() => import('@/study/Profile').then((m) => m.Profile)),
  UploadPhoto: lazyScreen(() => import('@/study/UploadPhoto').then((m) => m.UploadPhoto)),
  SwipeScreen: lazyScreen(() => import('@/study/SwipeScreen').then((m) => m.SwipeScreen)),
};
