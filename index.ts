// Sets up the runtime, including the loading of split-off code in the browser.
import 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { AppRoot } from '@/app/AppRoot';
import { loadCatalogueAtStartup } from '@/events/HomeContainerSteps';
import { cloud } from '@/platform/cloud';
import { runRootView } from '@/platform/rootView';
import { CloudConfig } from '@/study/cloudConfig';

cloud.configure(CloudConfig);
// The week's events are on their way while the navigator and the home screen are still being built.
loadCatalogueAtStartup();

enableScreens(true);
// Screens hand records, handles and the notification service to each other as route parameters.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'VirtualizedLists should never be nested',
]);

AppRegistry.registerComponent('Velora', () => AppRoot);
runRootView('Velora');
