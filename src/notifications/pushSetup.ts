import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import { createEventsChannel } from './eventsChannel';

// Imported first by the start-up entry, since a push to a closed app runs the script for this alone. The
// phone shows such a push itself, and opening it launches the app, which then opens its event.
try {
  messaging.setBackgroundHandler(async () => log.debug('a push arrived with no screen shown'));
} catch (error) {
  // Without a messaging instance (no Firebase app in the build) there are no pushes to handle.
  log.error('setting the background push handler failed', error);
}
createEventsChannel();
