// First: a push to a closed phone app runs this script for its handler alone, with no screen. Nothing
// below starts before there is one (`whenShown`).
import '@/notifications/pushSetup';
// Sends the week's requests before anything else is evaluated.
import '@/events/startupRequests';
// Sets up the runtime, including the loading of split-off code in the browser.
import 'expo';
// Starts the catalogue's load from those replies before the navigation code is evaluated.
import '@/events/catalogueAtStartup';
import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { AppRoot } from '@/app/AppRoot';
import { startupLoadSettled } from '@/events/HomeContainerSteps';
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
// The first frame waits briefly for the week requested at start-up, so the home screen draws its carousels in
// its first commit; a slow or failed request does not hold it up for long.
const StartupWaitMs = 120;
void startupLoadSettled(StartupWaitMs).then(() => runRootView('Velora'));
