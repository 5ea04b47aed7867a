// The phone's local-notification scheduler.

// A notification as the app hands it over; field names follow the scheduler's own options.
export type LocalNotificationDetails = {
  title: string;
  message: string;
  data?: Record<string, unknown>;
  userInfo?: Record<string, unknown>;
  autoCancel?: boolean;
  color?: string;
  vibrate?: boolean;
  vibration?: number;
  tag?: string;
  group?: string;
  ongoing?: boolean;
  alertAction?: string;
  category?: string;
  playSound?: boolean;
  soundName?: string;
  number?: number;
};

// How the notifications of the app's one channel look and sound; Android keeps what the channel was first made with.
export type ChannelLook = Pick<LocalNotificationDetails, 'color' | 'vibrate' | 'vibration' | 'playSound'>;

export type ScheduledNotificationDetails = LocalNotificationDetails & { date: Date };

// What the open handler is given: the payload as the scheduler kept it.
export type DeliveredNotification = { data?: unknown };

export type NotificationPermissions = { alert: boolean; badge: boolean; sound: boolean };

// What the user has allowed so far; `undetermined` while they have never been asked (a fresh install on
// Android 13 and later, a browser that has not asked yet), when asking shows them the system prompt.
export type NotificationPermissionState = NotificationPermissions & { undetermined: boolean };

export type NotificationRegistration = { os: string };

export type LocalNotificationsConfig = {
  senderId: string;
  onRegister(registration: NotificationRegistration): void;
  onNotification(notification: DeliveredNotification): void;
  permissions: NotificationPermissions;
  // Hand the notification that launched the app to onNotification.
  popInitialNotification: boolean;
  // Ask the user for permission while configuring.
  requestPermissions: boolean;
};

export type LocalNotifications = {
  // A later call replaces the earlier configuration and its handlers.
  configure(config: LocalNotificationsConfig): void;
  // Makes the channel that reminders and pushes show on (Android); nothing elsewhere.
  createChannel(look: ChannelLook): Promise<void>;
  presentNow(details: LocalNotificationDetails): Promise<void>;
  schedule(details: ScheduledNotificationDetails): Promise<void>;
  checkPermissions(): Promise<NotificationPermissionState>;
  // Shows the system prompt when the permission is undetermined; gives the permissions after the answer.
  requestPermissions(): Promise<NotificationPermissionState>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
};
