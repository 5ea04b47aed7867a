// The floor the preview is measured against: an Expo app with the preview's navigators (bottom tabs, each a
// native stack) and one empty screen per stack, built and served as the preview is.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();
const EventsStack = createNativeStackNavigator();
const StudyStack = createNativeStackNavigator();

function EmptyScreen() {
  return (
    <View testID="blank">
      <Text>Blank</Text>
    </View>
  );
}

const Events = () => (
  <EventsStack.Navigator>
    <EventsStack.Screen name="Home" component={EmptyScreen} />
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
