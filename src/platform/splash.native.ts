import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './splash.types';

// Keep the launch screen up until the root view asks to hide it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash: Splash = {
  hide: () => SplashScreen.hideAsync(),
};
