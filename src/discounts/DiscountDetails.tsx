/*
 * Draws a discount's page: picture, coupons and details in a body, then a footer with the address
 * and the links. The body's minimum height comes from the measured scroll area and the window
 * height, and the picture from the backend grows into what the other content leaves. Presses on
 * the address and on the links go through one `openLink`, so they share a single failure notice
 * above the footer.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from '@/common/Icon';
import { LinkNotice, useOpenLink } from '@/common/LinkNotice';
import type { BackendDiscount } from '@/net/records';
import { maps } from '@/platform/maps';
import { Coupon } from './Coupon';
import { DiscountImageTable } from './discountImages';
import { bodyMinHeight, footerHeight, fullWidthSize, linkRowEndSpace, locationWidth } from './discountLayout';

type Props = { item: BackendDiscount; width: number };

// A carried picture keeps its proportions; the backend's picture takes whatever height the body has left.
function DiscountPicture({ item, width }: Props) {
  // The table is keyed by the record's `cId`; a match takes precedence over the record's own
  // `graphic`, which is then not loaded.
  const carried = DiscountImageTable.get(item.cId);
  if (carried) {
    return (
      <Image
        accessibilityIgnoresInvertColors
        source={carried.source}
        resizeMode="contain"
        style={fullWidthSize(carried, width)}
        testID="carried-picture"
      />
    );
  }
  // Only the width is set here. The height comes from `flexGrow` inside the body's minimum height,
  // so without that minimum this picture would have no spare height to grow into.
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri: item.graphic }}
      resizeMode="contain"
      style={[styles.graphic, { width }]}
      testID="graphic"
    />
  );
}

export function DiscountDetails({ item, width }: Props) {
  const { height } = useWindowDimensions();
  // Undefined until the first layout reports the scroll area's height, so the first drawing has
  // only the window height to go by. Each later layout, such as after a rotation, updates it and
  // the body is sized again.
  const [visibleHeight, setVisibleHeight] = useState<number | undefined>(undefined);
  // The address passes a function and a link passes its URL string; `openLink` accepts both, and
  // the next press that succeeds clears the notice.
  const { openLink, cantOpen } = useOpenLink();
  // Either list may be absent: without offers an empty text stands in, and without links the
  // footer holds the address alone. Offers are keyed by their short text and links by name, so
  // these need to be unique within one discount for React to tell them apart.
  const { offers, links } = item;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
      testID="discount-page"
    >
      <View style={[styles.body, { minHeight: bodyMinHeight(visibleHeight, height) }]} testID="discount-body">
        <DiscountPicture item={item} width={width} />
        {offers ? offers.map((offer) => <Coupon key={offer.discountShort} offer={offer} width={width} />) : <Text />}
        <Text selectable style={styles.details}>
          {item.details}
        </Text>
      </View>
      <LinkNotice shown={cantOpen} />
      <View style={[styles.footer, { width }]}>
        <Text
          selectable
          accessibilityRole="link"
          accessibilityLabel={item.location}
          accessibilityHint="Opens directions in the maps app"
          onPress={() => openLink(() => maps.openDirections(item.location))}
          style={[styles.location, { width: locationWidth(width, links) }]}
        >
          {item.location}
        </Text>
        {links ? (
          <View style={styles.links}>
            {links.map((link) => (
              <Pressable
                key={link.name}
                accessibilityRole="link"
                accessibilityLabel={link.name}
                onPress={() => openLink(link.url)}
                hitSlop={{ left: 2, right: 2 }}
                style={styles.link}
              >
                <Icon name={link.name} type={link.type} color="white" size={24} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * A link is 40 wide with 8 of padding on each side, leaving 24, exactly the icon's size. The
 * `hitSlop` of 2 on each side widens the touch area to 44, matching its height; change these
 * numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center' },
  body: { alignItems: 'center' },
  graphic: { flexGrow: 1 },
  details: { marginVertical: 12, paddingHorizontal: 20, textAlign: 'center' },
  footer: {
    height: footerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#222222',
  },
  location: {
    color: 'white',
    textDecorationLine: 'underline',
    textAlign: 'center',
    minHeight: 44,
    paddingVertical: 12,
  },
  links: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: linkRowEndSpace },
  link: { width: 40, height: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
