import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { splash } from '@/platform/splash';
import { log } from '@/platform/log';
import { AppNavigator } from './AppNavigator';
import { isPreviewBuild } from './buildConstants';
import { previewLinking } from './linking';

export function AppRoot() {
  // Runs once the navigator has been drawn, so the launch screen never uncovers an empty view.
  useEffect(() => {
    splash.hide().catch((error: unknown) => log.error('hiding the splash screen failed', error));
  }, []);

  return (
    <NavigationContainer linking={isPreviewBuild ? previewLinking : undefined}>
      <AppNavigator />
    </NavigationContainer>
  );
}
