import { NavigationContainer } from '@react-navigation/native';
import { useCallback } from 'react';
import { splash } from '@/platform/splash';
import { log } from '@/platform/log';
import { AppNavigator } from './AppNavigator';
import { appLinking } from './linking';

export function AppRoot() {
  // Runs once the navigator has been drawn (on a phone, after the link that opened the app has been read), so
  // the launch screen never uncovers an empty view.
  const hideSplash = useCallback(() => {
    splash.hide().catch((error: unknown) => log.error('hiding the splash screen failed', error));
  }, []);

  return (
    <NavigationContainer linking={appLinking} onReady={hideSplash}>
      <AppNavigator />
    </NavigationContainer>
  );
}
