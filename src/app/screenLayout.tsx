import { type ReactNode, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScreenErrorBoundary } from '@/common/ScreenErrorBoundary';

// Every screen of the stacks draws inside its own error boundary; while a screen's code is still being
// fetched (a failed fetch reaches the boundary) a spinner stands in its place.
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenErrorBoundary>
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      }
    >
      {children}
    </Suspense>
  </ScreenErrorBoundary>
);

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', backgroundColor: 'white' },
});
