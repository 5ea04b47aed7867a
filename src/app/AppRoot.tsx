import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenFocus } from '@/platform/screenFocus';
import { splash } from '@/platform/splash';
import { log } from '@/platform/log';
import { AppNavigator } from './AppNavigator';
import { isPreviewBuild } from './buildConstants';
import { previewLinking } from './linking';
import type { TabParams } from './routes';

export function AppRoot() {
  // Runs once the navigator has been drawn, so the launch screen never uncovers an empty view.
  useEffect(() => {
    splash.hide().catch((error: unknown) => log.error('hiding the splash screen failed', error));
  }, []);

  // A change of the screen shown, not of its params, moves the focus to the new screen's heading.
  const navigation = useNavigationContainerRef<TabParams>();
  const shownRoute = useRef<string | undefined>(undefined);
  const routeShown = () => navigation.getCurrentRoute()?.key;

  return (
    <NavigationContainer
      ref={navigation}
      linking={isPreviewBuild ? previewLinking : undefined}
      onReady={() => {
        shownRoute.current = routeShown();
      }}
      onStateChange={() => {
        const route = routeShown();
        if (route === shownRoute.current) return;
        shownRoute.current = route;
        screenFocus.moveToHeading();
      }}
    >
      {/* The screens, their headers and the tabs are the page's main content. */}
      <View role="main" style={styles.main}>
        <AppNavigator />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
