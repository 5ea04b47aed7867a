import { DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { HomeContainer } from '@/events/HomeContainer';
import { homeHeaderItems } from '@/events/homeHeader';
import { eventPageFaces, eventPageGlyphs } from '@/events/eventPageText';
import { HomeServicesProvider, useHomeServices } from '@/events/homeServices';
import { afterPaintAndFirstPictures } from '@/events/pictureTurns';
import { ads } from '@/platform/ads';
import { textFaces } from '@/platform/textFaces';
import type { TextFace } from '@/platform/textFaces.types';
import { headerText } from './headerText';
import { lazyScreens } from './lazyScreens';
import { categoryListOptions, discountPageOptions, eventPageOptions, organizationPageOptions } from './pageOptions';
import type { EventsStackParams } from './routes';
import { screenLayout } from './screenLayout';
import { selectCoursesHeader } from './selectCoursesHeader';
import { signedInOnly } from './signedInOnly';
import { boldCentredTitle, defaultStackHeader } from './theme';

const Stack = createNativeStackNavigator<EventsStackParams>();

// The class list opened here by its address, with nobody signed in: the Events tab goes back to its home and
// the Coming Soon tab shows the sign-in form.
const guarded = signedInOnly(
  (navigation: Pick<NativeStackNavigationProp<EventsStackParams>, 'popTo' | 'getParent'>) => {
    navigation.popTo('HomeContainer');
    navigation.getParent()?.navigate('Dunmo', { screen: 'SignIn' });
  },
);

// The header's title on a page whose header shows its own text: the stack's title face, at the size the
// header draws it in the browser.
const headerTitleFace: TextFace = { ...DefaultTheme.fonts.medium, fontSize: 18 };

function readyEventPage() {
  lazyScreens.EventDetailsContainer.prefetch();
  textFaces.prepare([headerTitleFace, ...eventPageFaces, ...ads.bannerFaces]);
  textFaces.prepareGlyphs(eventPageGlyphs);
}

// Once the home shows its week (its service is published with it), that frame is painted and the cards'
// pictures in view are drawn, the event page's code is fetched and the faces of its texts and icon are looked
// up, so a tap on a card draws the page at once instead of a spinner, and its first frame does not wait for
// the lookups.
function EventPagePrefetch() {
  const { notif } = useHomeServices();
  const shown = notif !== undefined;
  useEffect(() => (shown ? afterPaintAndFirstPictures(readyEventPage) : undefined), [shown]);
  return null;
}

export function EventsStack() {
  return (
    <HomeServicesProvider>
      <EventPagePrefetch />
      <Stack.Navigator initialRouteName="HomeContainer" screenOptions={defaultStackHeader} screenLayout={screenLayout}>
        <Stack.Screen
          name="HomeContainer"
          component={HomeContainer}
          options={({ navigation }) => ({
            title: 'Events',
            ...boldCentredTitle,
            headerTitle: headerText('Dunmo', 'bold'),
            ...homeHeaderItems(navigation),
          })}
        />
        <Stack.Screen
          name="EventsVerticleContainer"
          getComponent={() => lazyScreens.EventsVerticleContainer}
          options={({ route }) => categoryListOptions(route.params)}
        />
        <Stack.Screen
          name="EventDetailsContainer"
          getComponent={() => lazyScreens.EventDetailsContainer}
          options={({ route }) => eventPageOptions(route.params)}
        />
        <Stack.Screen
          name="PortalsContainer"
          getComponent={() => lazyScreens.PortalsContainer}
          options={{ title: 'All Organizations', ...boldCentredTitle }}
        />
        <Stack.Screen
          name="PortalDetailsContainer"
          getComponent={() => lazyScreens.PortalDetailsContainer}
          options={({ route }) => organizationPageOptions(route.params)}
        />
        <Stack.Screen
          name="DiscountsContainer"
          getComponent={() => lazyScreens.DiscountsContainer}
          options={{ title: 'Local Student Discounts' }}
        />
        <Stack.Screen
          name="DiscountDetailsContainer"
          getComponent={() => lazyScreens.DiscountDetailsContainer}
          options={({ route }) => discountPageOptions(route.params)}
        />
        <Stack.Screen
          name="SelectCourses"
          getComponent={() => lazyScreens.SelectCourses}
          {...guarded}
          options={selectCoursesHeader}
        />
        <Stack.Screen name="NotFound" getComponent={() => lazyScreens.NotFound} options={{ title: 'Page not found' }} />
      </Stack.Navigator>
    </HomeServicesProvider>
  );
}
