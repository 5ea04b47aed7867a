/*
 * Loads the discounts once mounted and shows, by the phase of that request, a spinner, the
 * two-column list or a failure notice whose retry runs the same load again. A reply that succeeds
 * goes into state and from there to the list, together with the window width the cards are sized
 * by. The opening is logged by an effect of its own, so a retry does not log it twice.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { FailureNotice, unreachableMessage } from '@/common/FailureNotice';
import { useLatestReply } from '@/common/useLatestReply';
import type { BackendDiscount } from '@/net/records';
import { analytics } from '@/platform/analytics';
import { loadDiscounts } from './DiscountsContainerSteps';
import { DiscountsList } from './DiscountsList';

// The stack sets the "Local Student Discounts" title.
export function DiscountsContainer({ navigation }: EventsScreenProps<'DiscountsContainer'>) {
  const [discounts, setDiscounts] = useState<BackendDiscount[]>([]);
  // Read again at each layout of the screen, so the cards follow a rotation or a resized window.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const { phase, run } = useLatestReply();

  // `void` drops the promise: an effect may return nothing but a cleanup function, and `load` is
  // passed to `useEffect` as it is.
  const load = useCallback(() => void run(loadDiscounts, setDiscounts), [run]);
  useEffect(load, [load]);

  useEffect(() => {
    void analytics.logEvent('DiscountsContainer');
  }, []);

  return (
    <View style={styles.screen} onLayout={() => setWidth(Dimensions.get('window').width)}>
      {phase === 'ready' ? (
        <DiscountsList navigation={navigation} discounts={discounts} width={width} />
      ) : phase === 'failed' ? (
        <FailureNotice message={unreachableMessage} onRetry={load} />
      ) : (
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading discounts" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { marginTop: 30 },
});
