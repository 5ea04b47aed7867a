import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import type { BackendDiscount } from '@/net/records';
import { analytics } from '@/platform/analytics';
import { loadDiscounts } from './DiscountsContainerSteps';
import { DiscountsList } from './DiscountsList';

// The stack sets the "Local Student Discounts" title.
export function DiscountsContainer({ navigation }: EventsScreenProps<'DiscountsContainer'>) {
  const [discounts, setDiscounts] = useState<BackendDiscount[]>([]);
  const [loading, setLoading] = useState(true);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

  useEffect(() => {
    let open = true;
    loadDiscounts().then(
      (list) => {
        if (!open) return;
        setDiscounts(list);
        setLoading(false);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    void analytics.logEvent('DiscountsContainer');
  }, []);

  return (
    <View style={styles.screen} onLayout={() => setWidth(Dimensions.get('window').width)}>
      {loading ? (
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading discounts" />
      ) : (
        <DiscountsList navigation={navigation} discounts={discounts} width={width} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { marginTop: 30 },
});
