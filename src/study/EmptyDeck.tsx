import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgAwareImage } from './SvgAwareImage';

const logo = require('@/assets/images/Dunmo-Logo.png');

export function EmptyDeck({ reloadCards }: { reloadCards: () => void }) {
  return (
    <View style={styles.column}>
      <SvgAwareImage source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text accessibilityRole="header" style={styles.heading}>
        That&apos;s all folks...
      </Text>
      <Text style={styles.caption}>No more cards to display.</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Reload cards"
        onPress={reloadCards}
        style={styles.reload}
      >
        <Text style={styles.reloadText}>RELOAD CARDS</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 75, height: 75, margin: 20 },
  heading: { fontSize: 20, fontWeight: '600' },
  // Darker than plain grey so the caption stays readable on the deck's grey ground.
  caption: { fontSize: 14, color: '#4a4a4a' },
  reload: {
    marginTop: 12,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
    borderRadius: 4,
    // The green label needs a dark fill to be readable at all on the grey ground.
    backgroundColor: '#2b2b2b',
  },
  reloadText: { fontSize: 14, fontWeight: '800', color: '#4bdb79' },
});
