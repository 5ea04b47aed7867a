/*
 * Draws one discount as a pressable card with its logo, company, first offer and an optional
 * badge. A press hands the whole record to the details page, which therefore need not look it up
 * by its address.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { brandColor } from '@/app/theme';
import type { BackendDiscount } from '@/net/records';
import { useFontStyle } from '@/platform/fonts';
import { cardWidth } from './discountLayout';

export type DiscountsNavigation = Pick<EventsScreenProps<'DiscountsContainer'>['navigation'], 'navigate'>;

type Props = { item: BackendDiscount; navigation: DiscountsNavigation; width: number };

/**
 * A component of its own, so the two font hooks run only for cards that show the badge. Both inner
 * texts inherit the badge's colour and line height.
 */
function ExclusiveBadge() {
  const brandFace = useFontStyle('edosz');
  const thinFace = useFontStyle('PingFangTC-Ultralight');
  return (
    <Text style={styles.badge}>
      <Text style={brandFace}>Velora </Text>
      <Text style={thinFace}>Exclusive</Text>
    </Text>
  );
}

/**
 * `width` goes to the details page unchanged, while the card itself takes the narrower measure
 * `cardWidth` derives from it.
 */
export function DiscountCard({ item, navigation, width }: Props) {
  // Missing offers, an empty list and a first offer without short text all give an empty line;
  // later offers are not shown on the card.
  const offer = item.offers?.[0]?.discountShort ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.company}
      onPress={() => navigation.navigate('DiscountDetailsContainer', { item, width })}
      style={({ pressed }) => [styles.card, { width: cardWidth(width) }, pressed && styles.pressed]}
    >
      <Image source={{ uri: item.logo }} resizeMode="cover" style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.company}>
          {item.company}
        </Text>
        <Text numberOfLines={2} style={styles.offer}>
          {offer}
        </Text>
        {item.exclusive ? <ExclusiveBadge /> : <Text style={styles.badge} />}
      </View>
    </Pressable>
  );
}

/**
 * The badge's `minHeight` equals its line height, 18, so the empty text on a card that is not
 * exclusive keeps the same room as a one-line badge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginVertical: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
    backgroundColor: 'white',
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
  },
  pressed: { opacity: 0.5 },
  logo: { width: '100%', height: 110 },
  body: { padding: 8 },
  company: { fontSize: 16, fontWeight: 'bold' },
  offer: { color: '#666666', marginTop: 2 },
  badge: { color: brandColor, marginTop: 4, minHeight: 18, lineHeight: 18 },
});
