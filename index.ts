// First: a push to a closed phone app runs this script for its handler alone, with no screen. Nothing
// below starts before there is one (`whenShown`).
import '@/notifications/pushSetup';
// The start-up: the week's requests leave before anything else is evaluated, and its catalogue is built on
// their replies.
import { firstFrameReady } from '@/events/startup';
// Sets up the runtime, including the loading of split-off code in the browser.
import 'expo';
import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { AppRoot } from '@/app/AppRoot';
import { cloud } from '@/platform/cloud';
import { registerRootView, runRootView, whenShown } from '@/platform/rootView';
import { CloudConfig } from '@/study/cloudConfig';

whenShown(() => cloud.configure(CloudConfig));

enableScreens(true);
// Screens hand records, handles and the notification service to each other as route parameters.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
]);

registerRootView('Velora', AppRoot);
void firstFrameReady().then(() => runRootView('Velora'));
