// The floor the preview is measured against: an Expo app with the preview's navigators (bottom tabs, each a
// native stack) and one empty screen per stack, built and served as the preview is. The first screen also
// has a control that pushes a second screen, the floor for a tap to a page.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

const Tab = createBottomTabNavigator();
type EventsRoutes = { Home: undefined; Pushed: undefined };
const EventsStack = createNativeStackNavigator<EventsRoutes>();
const StudyStack = createNativeStackNavigator();

function EmptyScreen() {
  return (
    <View testID="blank">
      <Text>Blank</Text>
    </View>
  );
}

function HomeScreen({ navigation }: NativeStackScreenProps<EventsRoutes, 'Home'>) {
  return (
    <View testID="blank">
      <Pressable testID="blank-push" accessibilityRole="button" onPress={() => navigation.navigate('Pushed')}>
        <Text>Blank</Text>
      </Pressable>
    </View>
  );
}

function PushedScreen() {
  return (
    <View testID="blank-pushed">
      <Text>Pushed</Text>
    </View>
  );
}

const Events = () => (
  <EventsStack.Navigator>
    <EventsStack.Screen name="Home" component={HomeScreen} />
    <EventsStack.Screen name="Pushed" component={PushedScreen} />
  </EventsStack.Navigator>
);

const Study = () => (
  <StudyStack.Navigator>
    <StudyStack.Screen name="Splash" component={EmptyScreen} />
  </StudyStack.Navigator>
);

function Blank() {
  return (
    <NavigationContainer>
      <Tab.Navigator initialRouteName="Events" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Dunmo" component={Study} />
        <Tab.Screen name="Events" component={Events} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Blank);
