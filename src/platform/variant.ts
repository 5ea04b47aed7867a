import { Platform } from 'react-native';

// Everything that is not iOS (the web preview included) runs as the Android variant.
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
