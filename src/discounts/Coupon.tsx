/*
 * Draws one offer as a dotted coupon: its long text as the headline, then how to redeem it, with
 * the offer's extra text at the end.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { BackendDiscountOffer } from '@/net/records';
import { useFontStyle } from '@/platform/fonts';

type Props = { offer: BackendDiscountOffer; width: number };

export function Coupon({ offer, width }: Props) {
  const displayFace = useFontStyle('Poller One');
  // The box is 40 narrower than the width passed in, so a parent that centres it shows 20 on
  // either side: 400 gives 360.
  return (
    <View style={[styles.coupon, { width: width - 40 }]}>
      <Text selectable style={[styles.headline, displayFace]}>
        {offer.discountLong}
      </Text>
      <Text selectable style={styles.redeem}>
        <Text style={styles.bold}>To redeem: </Text>
        Present this screen along with Varnel student or college ID. {offer.extra}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  coupon: {
    alignItems: 'center',
    borderWidth: 4,
    borderStyle: 'dotted',
    borderColor: '#444444',
    padding: 12,
    marginVertical: 10,
  },
  headline: { fontSize: 28, textAlign: 'center', marginBottom: 8 },
  redeem: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
