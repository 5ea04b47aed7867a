import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { EventsStack } from './EventsStack';
import { brandColor } from './theme';
import type { TabParams } from './routes';
import { StudyStack } from './StudyStack';

const Tab = createBottomTabNavigator<TabParams>();

const tabBarHeight = 35;

// The bar pads itself by the bottom safe-area inset; a fixed height would squeeze the labels into what is
// left above a home indicator, so the inset is added on top of the bar's own height.
function renderTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} style={{ height: tabBarHeight + props.insets.bottom }} />;
}

// Labels only: no icons, and the stacks draw their own headers.
const tabOptions = {
  headerShown: false,
  tabBarIcon: () => null,
  tabBarIconStyle: { display: 'none' },
  tabBarLabelPosition: 'below-icon',
  tabBarLabelStyle: { fontSize: 17 },
  tabBarActiveTintColor: brandColor,
  tabBarInactiveTintColor: '#555555',
  tabBarStyle: { backgroundColor: '#FAFAFA' },
} as const;

export function AppNavigator() {
  // Every tab switch is a step of the history, as a web page's would be: the browser's Back and a phone's back
  // button return to the tab shown before.
  return (
    <Tab.Navigator
      initialRouteName="Events"
      backBehavior="fullHistory"
      screenOptions={tabOptions}
      tabBar={renderTabBar}
    >
      <Tab.Screen name="Dunmo" component={StudyStack} options={{ tabBarLabel: 'Coming Soon' }} />
      {/* Drawn even when the app opens on Coming Soon: its home keeps the week and listens for pushes and
          reminders, which open their event on this tab. */}
      <Tab.Screen name="Events" component={EventsStack} options={{ lazy: false }} />
    </Tab.Navigator>
  );
}
