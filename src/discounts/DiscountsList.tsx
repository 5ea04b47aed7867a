/*
 * Renders the discounts as a two-column grid under a right-aligned header line, which an empty
 * list shows as well. Items are keyed by `cId`, so two discounts must not share one, and every
 * card gets the same width to size itself by.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import type { BackendDiscount } from '@/net/records';
import { DiscountCard, type DiscountsNavigation } from './DiscountCard';

type Props = { navigation: DiscountsNavigation; discounts: readonly BackendDiscount[]; width: number };

export function DiscountsList({ navigation, discounts, width }: Props) {
  return (
    <FlatList
      data={discounts}
      numColumns={2}
      keyExtractor={(item) => item.cId}
      ListHeaderComponent={<Text style={styles.header}>Support our sponsors</Text>}
      renderItem={({ item }) => <DiscountCard item={item} navigation={navigation} width={width} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { color: '#666666', textAlign: 'right', paddingHorizontal: 8, paddingVertical: 6 },
});
