import { lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Only the first screen of each stack is part of the start-up code; every other screen is a piece of its own,
// fetched in the browser when it first opens (the phones have it at hand).
export const lazyScreens = {
  EventsVerticleContainer: lazy(() =>
    import('@/events/EventsVerticleContainer').then((m) => ({ default: m.EventsVerticleContainer })),
  ),
  EventDetailsContainer: lazy(() =>
    import('@/events/EventDetailsContainer').then((m) => ({ default: m.EventDetailsContainer })),
  ),
  PortalsContainer: lazy(() =>
    import('@/organizations/PortalsContainer').then((m) => ({ default: m.PortalsContainer })),
  ),
  PortalDetailsContainer: lazy(() =>
    import('@/organizations/PortalDetailsContainer').then((m) => ({ default: m.PortalDetailsContainer })),
  ),
  DiscountsContainer: lazy(() =>
    import('@/discounts/DiscountsContainer').then((m) => ({ default: m.DiscountsContainer })),
  ),
  DiscountDetailsContainer: lazy(() =>
    import('@/discounts/DiscountDetailsContainer').then((m) => ({ default: m.DiscountDetailsContainer })),
  ),
  SelectCourses: lazy(() => import('@/study/SelectCourses').then((m) => ({ default: m.SelectCourses }))),
  SignUp: lazy(() => import('@/study/SignUp').then((m) => ({ default: m.SignUp }))),
  SignIn: lazy(() => import('@/study/SignIn').then((m) => ({ default: m.SignIn }))),
  Profile: lazy(() => import('@/study/Profile').then((m) => ({ default: m.Profile }))),
  UploadPhoto: lazy(() => import('@/study/UploadPhoto').then((m) => ({ default: m.UploadPhoto }))),
  SwipeScreen: lazy(() => import('@/study/SwipeScreen').then((m) => ({ default: m.SwipeScreen }))),
};

// While a screen's piece loads, the screen shows a spinner in its place.
export function SuspendedScreen({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', backgroundColor: 'white' },
});
