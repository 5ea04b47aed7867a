// Sets up the runtime, including the loading of split-off code in the browser.
import 'expo';
// Sends the events request; it comes first so the request leaves before the rest of the app is evaluated.
import '@/events/catalogueAtStartup';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { AppRoot } from '@/app/AppRoot';
import { cloud } from '@/platform/cloud';
import { runRootView } from '@/platform/rootView';
import { CloudConfig } from '@/study/cloudConfig';

cloud.configure(CloudConfig);

enableScreens(true);
// Screens hand records, handles and the notification service to each other as route parameters.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'VirtualizedLists should never be nested',
]);

AppRegistry.registerComponent('Velora', () => AppRoot);
runRootView('Velora');
