/*
 * Draws the round avatar as a loading animation, the user's picture, or the initial of the display
 * name when there is no picture to show or its address failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { initialOf } from './profileFields';
import type { AvatarPicture } from './useProfilePicture';

const loadingAnimation = require('@/assets/images/loading.gif');

export function ProfileAvatar({ picture, displayName }: { picture: AvatarPicture; displayName: string | null }) {
  // Holds the address that failed rather than a flag: after a new upload changes the address, the
  // comparison no longer matches and the new picture is tried without a reset. An error from the
  // loading animation is not recorded.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const source =
    picture.shows === 'loading'
      ? loadingAnimation
      : picture.shows === 'picture' && picture.url !== failedUrl
        ? { uri: picture.url }
        : undefined;
  return (
    <View style={styles.avatar}>
      {source ? (
        // A user who never stored a picture gets an address that serves none: the initial shows instead.
        <Image
          source={source}
          style={styles.avatarPicture}
          onError={() => picture.shows === 'picture' && setFailedUrl(picture.url)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text style={styles.initial}>{initialOf(displayName)}</Text>
      )}
    </View>
  );
}

/**
 * The radius is half of 106, which makes a circle, and the hidden overflow clips the square
 * picture to it.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 106,
    height: 106,
    borderRadius: 53,
    overflow: 'hidden',
    backgroundColor: '#d9d9d9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: 106, height: 106 },
  initial: { fontSize: 44, color: '#333333' },
});
