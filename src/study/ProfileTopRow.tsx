/*
 * Draws the row at the top of a profile: a badge button, a title built from the display name and
 * an avatar button. It holds no state of its own; name and picture come in as props, and the two
 * presses go straight out through the callbacks, so the caller decides what follows them.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ProfileAvatar } from './ProfileAvatar';
import type { AvatarPicture } from './useProfilePicture';

const badge = require('@/assets/images/dunmo-square.png');

type Props = {
  /**
   * Null is accepted: the title then uses an empty name, and the avatar gets the null as it is.
   */
  displayName: string | null;
  picture: AvatarPicture;
  onFindPartners: () => void;
  onUpdatePicture: () => void;
};

// The badge that leads to the swipe deck, the title line and the avatar that opens the photo grid.
export function ProfileTopRow({ displayName, picture, onFindPartners, onUpdatePicture }: Props) {
  return (
    <View style={styles.topRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Find study partners" onPress={onFindPartners}>
        <Image source={badge} style={styles.badge} accessibilityIgnoresInvertColors />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>{`${displayName ?? ''}'s Bio`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Update Picture"
        onPress={onUpdatePicture}
        style={styles.pictureButton}
      >
        <ProfileAvatar picture={picture} displayName={displayName} />
        <Text style={styles.updatePicture}>Update Picture</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title's flex of 1 gives it the width left between the two buttons, which keeps them at the
 * row's ends.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  badge: { width: 56, height: 56, borderRadius: 12 },
  title: { flex: 1, color: 'white', fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 8 },
  pictureButton: { alignItems: 'center' },
  updatePicture: { color: 'white', marginTop: 4 },
});
