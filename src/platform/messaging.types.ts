// Remote push messaging: device token, permission and the pushes that reach the app. Metro picks
// messaging.native.ts or messaging.web.ts; this file only gives both their shared types.

// `messageId` is the service's id of one push, the same whichever listener reports it.
export type PushMessage = { messageId?: string; data?: Record<string, unknown> };

export type PushListener = (message: PushMessage) => void;

export type TokenListener = (token: string) => void;

// Runs for a push that reaches the app while it is in the background or closed, with no screen to draw.
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export type Unsubscribe = () => void;

export type Messaging = {
  // The device's token; the empty text when the service has none.
  getToken(): Promise<string>;
  // The device's new token, each time the service replaces the old one.
  onTokenRefresh(listener: TokenListener): Unsubscribe;
  hasPermission(): Promise<boolean>;
  // Resolves true when the user grants permission, false when it is refused.
  requestPermission(): Promise<boolean>;
  // Notifications that arrive while the app is in the foreground.
  onNotification(listener: PushListener): Unsubscribe;
  // Notifications the user opened while the app was in the background.
  onNotificationOpened(listener: PushListener): Unsubscribe;
  // The notification whose opening launched the app; handed out once per launch, null afterwards.
  getInitialNotification(): Promise<PushMessage | null>;
  // Data messages that arrive while the app is in the foreground.
  onDataMessage(listener: PushListener): Unsubscribe;
  // Set once, as the app's script starts and before anything else is done.
  setBackgroundHandler(handler: BackgroundPushHandler): void;
};
