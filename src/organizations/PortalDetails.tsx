/*
 * Renders the page of one organization from the record it is given, holding no state and loading
 * nothing itself. Name, optional picture, umbrella, category and description scroll as one centred
 * column. The banner ad stands after the scroll view, not in it, so it does not move with the
 * text.
 */
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { brandColor } from '@/app/theme';
import { BannerAd } from '@/common/BannerAd';
import type { BackendPortal } from '@/net/records';
import { log } from '@/platform/log';
import { showsPortalPicture } from './portalPicture';

// The window as the app started; the picture does not follow later size changes.
const pictureSide = Dimensions.get('window').width - 80;

// Lines whose record is missing are left out.
export function PortalDetails({ item }: { item: BackendPortal }) {
  // Sits in the component body, so it logs on each render and not just when the page opens.
  log.debug('showing organization', item.id);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text selectable accessibilityRole="header" style={styles.name}>
          {item.name}
        </Text>
        {showsPortalPicture(item.picture_url) ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: item.picture_url }}
            style={{ width: pictureSide, height: pictureSide }}
            accessibilityRole="image"
            accessibilityLabel={`Picture of ${item.name}`}
            testID="portal-picture"
          />
        ) : null}
        {item.umbrella ? (
          <Text selectable style={styles.umbrella}>
            {item.umbrella.name}
          </Text>
        ) : null}
        {item.category ? <Text selectable>{item.category.name}</Text> : null}
        <Text selectable style={styles.description}>
          {item.description}
        </Text>
      </ScrollView>
      <BannerAd />
    </View>
  );
}

/**
 * The picture's size is set inline because it is computed from the window: a width of 390 gives a
 * square of 310, which centring leaves with 40 on either side, well inside the padding of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', padding: 16 },
  name: { fontSize: 26, fontWeight: 'bold', color: brandColor, textAlign: 'center', marginBottom: 12 },
  umbrella: { fontWeight: 'bold', color: '#666666', marginTop: 12, textAlign: 'center' },
  description: { color: '#666666', marginTop: 8, textAlign: 'center' },
});
