/*
 * Draws one organization as a pressable row with its picture, name and, when present, category.
 * Pressing it opens the details page with the whole record in the route parameters, so that page
 * has nothing to load.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import type { BackendPortal } from '@/net/records';

/**
 * Narrowed to the one method the row uses, so that a caller can pass any object offering
 * `navigate`.
 */
export type PortalsNavigation = Pick<EventsScreenProps<'PortalsContainer'>['navigation'], 'navigate'>;

type Props = { item: BackendPortal; navigation: PortalsNavigation; width: number };

export function PortalListItem({ item, navigation, width }: Props) {
  // The name gets what the picture leaves: 75 plus margins of 5 on both sides takes 85 of the 95
  // subtracted, and 10 stay free. A row 375 wide gives the name 280, and longer names are cut to
  // one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => navigation.navigate('PortalDetailsContainer', { item })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={{ uri: item.picture_url }} style={styles.picture} accessibilityIgnoresInvertColors />
      <View>
        <Text numberOfLines={1} style={[styles.name, { width: width - 95 }]}>
          {item.name}
        </Text>
        {item.category ? (
          <Text numberOfLines={1} style={styles.category}>
            {item.category.name}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.4,
    borderColor: 'lightgrey',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#e8e8e8' },
  picture: { width: 75, height: 75, margin: 5 },
  name: { fontSize: 22 },
  category: { fontSize: 17, color: '#666666' },
});
