import { Linking } from 'react-native';
import { log } from './log';
import type { Maps } from './maps.types';
import { isIOS } from './variant';

// iOS hands its maps links to the Maps app; Android's navigation address opens the maps app's route.
export function directionsUrl(destination: string): string {
  const place = encodeURIComponent(destination);
  return isIOS() ? `https://maps.apple.com/?daddr=${place}` : `google.navigation:q=${place}`;
}

export const maps: Maps = {
  openDirections: async (destination) => {
    try {
      await Linking.openURL(directionsUrl(destination));
      return true;
    } catch (error) {
      log.error('could not open the maps app', error);
      return false;
    }
  },
};
