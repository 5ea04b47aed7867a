import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { Messaging, PushMessage } from './messaging.types';

let launchHandedOut = false;

function isGranted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

// Only the id and the data travel on: titles, bodies and addressing stay behind (and out of any log).
function toPush(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId, data: message.data };
}

export const messaging: Messaging = {
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  hasPermission: async () => isGranted(await hasPermission(getMessaging())),
  requestPermission: async () => isGranted(await requestPermission(getMessaging())),
  onNotification: (listener) =>
    onMessage(getMessaging(), (message) => {
      if (message.notification) listener(toPush(message));
    }),
  onNotificationOpened: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(toPush(message))),
  // The service can answer with the same launch message again later; a second screen must not reopen it.
  getInitialNotification: async () => {
    if (launchHandedOut) return null;
    launchHandedOut = true;
    const message = await getInitialNotification(getMessaging());
    return message ? toPush(message) : null;
  },
  onDataMessage: (listener) =>
    onMessage(getMessaging(), (message) => {
      if (!message.notification) listener(toPush(message));
    }),
  setBackgroundHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (message) => handler(toPush(message))),
};
