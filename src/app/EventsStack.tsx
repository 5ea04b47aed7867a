/*
 * Builds the native stack of the Events tab, which starts at HomeContainer. Home is imported
 * directly and is there at once; the other screens come from lazyScreens through getComponent,
 * which the navigator calls only when it has such a route to draw. screenLayout puts the Suspense
 * around each screen that those lazy components need while they load. Titles that depend on a
 * record are worked out from the route's parameters, so whoever navigates here has to hand on the
 * record itself, not just an id.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HomeContainer } from '@/events/HomeContainer';
import { homeHeaderItems } from '@/events/homeHeader';
import { categoryListTitle, discountDetailsTitle, eventDetailsTitle } from './headerTitles';
import { lazyScreens } from './lazyScreens';
import type { EventsStackParams } from './routes';
import { screenLayout } from './screenLayout';
import { selectCoursesHeader } from './selectCoursesHeader';
import { boldCentredTitle, defaultStackHeader } from './theme';

const Stack = createNativeStackNavigator<EventsStackParams>();

/**
 * Each route name is also a key of EventsStackParams and of the preview paths in linking.ts, so a
 * rename has to reach all three. On home the spread order matters: homeHeaderItems comes last and
 * wins over the title and boldCentredTitle wherever they share a key.
 */
export function EventsStack() {
  return (
    <Stack.Navigator initialRouteName="HomeContainer" screenOptions={defaultStackHeader} screenLayout={screenLayout}>
      <Stack.Screen
        name="HomeContainer"
        component={HomeContainer}
        options={({ navigation }) => ({ title: 'Dunmo', ...boldCentredTitle, ...homeHeaderItems(navigation) })}
      />
      <Stack.Screen
        name="EventsVerticleContainer"
        getComponent={() => lazyScreens.EventsVerticleContainer}
        options={({ route }) => ({ title: categoryListTitle(route.params) })}
      />
      <Stack.Screen
        name="EventDetailsContainer"
        getComponent={() => lazyScreens.EventDetailsContainer}
        options={({ route }) => ({ title: eventDetailsTitle(route.params) })}
      />
      <Stack.Screen
        name="PortalsContainer"
        getComponent={() => lazyScreens.PortalsContainer}
        options={{ title: 'All Organizations', ...boldCentredTitle }}
      />
      <Stack.Screen
        name="PortalDetailsContainer"
        getComponent={() => lazyScreens.PortalDetailsContainer}
        options={{ title: 'Org Details' }}
      />
      <Stack.Screen
        name="DiscountsContainer"
        getComponent={() => lazyScreens.DiscountsContainer}
        options={{ title: 'Local Student Discounts' }}
      />
      <Stack.Screen
        name="DiscountDetailsContainer"
        getComponent={() => lazyScreens.DiscountDetailsContainer}
        options={({ route }) => ({ title: discountDetailsTitle(route.params) })}
      />
      <Stack.Screen name="SelectCourses" getComponent={() => lazyScreens.SelectCourses} options={selectCoursesHeader} />
    </Stack.Navigator>
  );
}
