import type { TextStyle } from 'react-native';
import type { FontName } from '../fonts';

// Every face is there at once, so a test sees which family each text asks for.
export function useFontStyle(name: FontName): TextStyle {
  return { fontFamily: name };
}

export function resetFake(): void {}
