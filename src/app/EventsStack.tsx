import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DiscountDetailsContainer } from '@/discounts/DiscountDetailsContainer';
import { DiscountsContainer } from '@/discounts/DiscountsContainer';
import { EventDetailsContainer } from '@/events/EventDetailsContainer';
import { EventsVerticleContainer } from '@/events/EventsVerticleContainer';
import { HomeContainer } from '@/events/HomeContainer';
import { PortalDetailsContainer } from '@/organizations/PortalDetailsContainer';
import { PortalsContainer } from '@/organizations/PortalsContainer';
import { SelectCourses } from '@/study/SelectCourses';
import { categoryListTitle, discountDetailsTitle, eventDetailsTitle } from './headerTitles';
import type { EventsStackParams } from './routes';
import { screenLayout } from './screenLayout';
import { selectCoursesHeader } from './selectCoursesHeader';
import { boldCentredTitle, defaultStackHeader } from './theme';

const Stack = createNativeStackNavigator<EventsStackParams>();

export function EventsStack() {
  return (
    <Stack.Navigator initialRouteName="HomeContainer" screenOptions={defaultStackHeader} screenLayout={screenLayout}>
      <Stack.Screen name="HomeContainer" component={HomeContainer} options={{ title: 'Dunmo', ...boldCentredTitle }} />
      <Stack.Screen
        name="EventsVerticleContainer"
        component={EventsVerticleContainer}
        options={({ route }) => ({ title: categoryListTitle(route.params) })}
      />
      <Stack.Screen
        name="EventDetailsContainer"
        component={EventDetailsContainer}
        options={({ route }) => ({ title: eventDetailsTitle(route.params) })}
      />
      <Stack.Screen
        name="PortalsContainer"
        component={PortalsContainer}
        options={{ title: 'All Organizations', ...boldCentredTitle }}
      />
      <Stack.Screen
        name="PortalDetailsContainer"
        component={PortalDetailsContainer}
        options={{ title: 'Org Details' }}
      />
      <Stack.Screen
        name="DiscountsContainer"
        component={DiscountsContainer}
        options={{ title: 'Local Student Discounts' }}
      />
      <Stack.Screen
        name="DiscountDetailsContainer"
        component={DiscountDetailsContainer}
        options={({ route }) => ({ title: discountDetailsTitle(route.params) })}
      />
      <Stack.Screen name="SelectCourses" component={SelectCourses} options={selectCoursesHeader} />
    </Stack.Navigator>
  );
}
