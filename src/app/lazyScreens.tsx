import { type ComponentType, lazy } from 'react';

// A screen whose code is fetched when it is first drawn. A failed fetch reaches the screen's error boundary,
// and the boundary's "Try again" fetches anew.
function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const attempt = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          current = attempt();
          throw error;
        },
      ),
    );
  let current = attempt();
  return function LazyScreen(props: Props) {
    const Screen = current;
    return <Screen {...props} />;
  };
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
