import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';
import { log } from './log';
import { isIOS } from './variant';

// Display faces the screens ask for by family name.
export type FontName = 'edosz' | 'PingFangTC-Ultralight' | 'Poller One';

// Faces from packages whose licence lets the app ship them (Poller One: SIL Open Font License), loaded on
// first use. The other two have no such package and draw with their system stand-ins below.
const packagedFaces: Partial<Record<FontName, FontSource>> = {
  'Poller One': require('@expo-google-fonts/poller-one/PollerOne_400Regular.ttf'),
};

// Until a face is there, the system face in the weight closest to its look.
const systemStandIns: Record<FontName, TextStyle> = {
  edosz: { fontWeight: 'bold' },
  'PingFangTC-Ultralight': { fontWeight: '200' },
  'Poller One': { fontWeight: '900' },
};

// iOS carries this face itself.
const isSystemFace = (name: FontName) => name === 'PingFangTC-Ultralight' && isIOS();

const isAvailable = (name: FontName) => isSystemFace(name) || isLoaded(name);

// The text style that draws with the named face: the face itself once it is there, its stand-in before.
export function useFontStyle(name: FontName): TextStyle {
  const [available, setAvailable] = useState(() => isAvailable(name));
  useEffect(() => {
    const source = packagedFaces[name];
    if (available || !source) return;
    let mounted = true;
    loadAsync(name, source).then(
      () => mounted && setAvailable(true),
      (error: unknown) => log.error('font not loaded', name, error),
    );
    return () => {
      mounted = false;
    };
  }, [name, available]);
  return available ? { fontFamily: name } : systemStandIns[name];
}
