import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { EventsStack } from './EventsStack';
import { brandColor } from './theme';
import type { TabParams } from './routes';
import { StudyStack } from './StudyStack';

const Tab = createBottomTabNavigator<TabParams>();

// Labels only: no icons, and the stacks draw their own headers.
const tabOptions = {
  headerShown: false,
  tabBarIcon: () => null,
  tabBarIconStyle: { display: 'none' },
  tabBarLabelPosition: 'below-icon',
  tabBarLabelStyle: { fontSize: 17 },
  tabBarActiveTintColor: brandColor,
  tabBarInactiveTintColor: '#555555',
  tabBarStyle: { height: 35, backgroundColor: '#FAFAFA' },
} as const;

export function AppNavigator() {
  return (
    <Tab.Navigator initialRouteName="Events" screenOptions={tabOptions}>
      <Tab.Screen name="Dunmo" component={StudyStack} options={{ tabBarLabel: 'Coming Soon' }} />
      <Tab.Screen name="Events" component={EventsStack} />
    </Tab.Navigator>
  );
}
