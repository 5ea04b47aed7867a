import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenFocus } from '@/platform/screenFocus';
import { splash } from '@/platform/splash';
import { log } from '@/platform/log';
import { AppNavigator } from './AppNavigator';
import { appLinking } from './linking';
import type { TabParams } from './routes';

export function AppRoot() {
  // Runs once the navigator has been drawn (on a phone, after the link that opened the app has been read), so
  // the launch screen never uncovers an empty view.
  const hideSplash = useCallback(() => {
    splash.hide().catch((error: unknown) => log.error('hiding the splash screen failed', error));
  }, []);

  // A change of the screen shown, not of its params, moves the focus to the new screen's heading.
  const navigation = useNavigationContainerRef<TabParams>();
  const shownRoute = useRef<string | undefined>(undefined);
  const routeShown = () => navigation.getCurrentRoute()?.key;

  return (
    <NavigationContainer
      ref={navigation}
      linking={appLinking}
      onReady={() => {
        shownRoute.current = routeShown();
        hideSplash();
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
