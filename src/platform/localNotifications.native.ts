/*
 * Puts the LocalNotifications contract on top of expo-notifications. Importing it installs the
 * foreground handler; configure then attaches the listeners, which pass notifications that are not
 * remote pushes to the app's onNotification. Showing or scheduling first prepares the channel and,
 * on iOS, the category, then hands over content built from the app's details. The listeners, the
 * wanted permissions and the last reported response are module state, so there is one
 * configuration at a time, and permissions requested before configure use the initial ones.
 */
import * as Notifications from 'expo-notifications';
import { log } from './log';
import type {
  ChannelLook,
  LocalNotificationDetails,
  LocalNotifications,
  LocalNotificationsConfig,
  NotificationPermissions,
  NotificationPermissionState,
} from './localNotifications.types';
import { isIOS } from './variant';

const ChannelId = 'events';
const DefaultVibrationMs = 300;

type Subscription = { remove(): void };

/**
 * Kept so that the next configure can detach them.
 */
let subscriptions: Subscription[] = [];
let wanted: NotificationPermissions = { alert: true, badge: true, sound: true };
let lastReportedResponse: string | undefined;

// Reminders show while the app is open too, as they do when it is not.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

/**
 * Where userInfo and data share a key, data wins: { id: 1 } and { id: 2 } give { id: 2 }. A
 * vibration of 500 becomes the pattern [0, 500], no wait and then 500 ms; without a length it is
 * [0, 300].
 */
function toContent(details: LocalNotificationDetails): Notifications.NotificationContentInput {
  return {
    title: details.title,
    body: details.message,
    data: { ...details.userInfo, ...details.data },
    sound: details.playSound ? (details.soundName ?? 'default') : false,
    badge: details.number,
    color: details.color,
    vibrate: details.vibrate ? [0, details.vibration ?? DefaultVibrationMs] : undefined,
    autoDismiss: details.autoCancel,
    sticky: details.ongoing,
    categoryIdentifier: details.category,
  };
}

// Android shows reminders and pushes on one channel (the messaging service's default), with the accent light
// and vibration it was first made with.
async function createChannel(look: ChannelLook): Promise<void> {
  await Notifications.setNotificationChannelAsync(ChannelId, {
    name: 'Events',
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: look.color,
    enableVibrate: look.vibrate,
    vibrationPattern: look.vibrate ? [0, look.vibration ?? DefaultVibrationMs] : null,
    sound: look.playSound ? 'default' : null,
  });
}

/**
 * Runs before every notification is handed over, because the trigger names the channel and the
 * content names the category, and both have to be registered by then. The action's label doubles
 * as its identifier; a category without an alertAction is registered with no buttons.
 */
async function prepare(details: LocalNotificationDetails): Promise<void> {
  await createChannel(details);
  if (isIOS() && details.category) {
    const actions = details.alertAction
      ? [{ identifier: details.alertAction, buttonTitle: details.alertAction, options: { opensAppToForeground: true } }]
      : [];
    await Notifications.setNotificationCategoryAsync(details.category, actions);
  }
}

/**
 * iOS answers for alert, badge and sound separately, and a missing answer counts as not allowed.
 * Elsewhere the single granted flag stands for all three.
 */
function toPermissions(status: Notifications.NotificationPermissionsStatus): NotificationPermissionState {
  const undetermined = status.status === Notifications.PermissionStatus.UNDETERMINED;
  if (status.ios) {
    return {
      alert: status.ios.allowsAlert === true,
      badge: status.ios.allowsBadge === true,
      sound: status.ios.allowsSound === true,
      undetermined,
    };
  }
  return { alert: status.granted, badge: status.granted, sound: status.granted, undetermined };
}

// Remote pushes pass through the same listeners; the push controller handles those.
function report(config: LocalNotificationsConfig, notification: Notifications.Notification): void {
  // The trigger can be null, which counts as local and is reported.
  const trigger = notification.request.trigger as { type?: string } | null;
  if (trigger?.type === 'push') return;
  config.onNotification({ data: notification.request.content.data });
}

// The launch response can also reach the response listener; each response is reported once.
function reportResponse(config: LocalNotificationsConfig, response: Notifications.NotificationResponse): void {
  // The date is part of the key so that one identifier delivered twice still counts as two: a@1000
  // and a@2000 are both reported. Only the latest key is kept, so this catches a response that
  // repeats straight after itself.
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (key === lastReportedResponse) return;
  lastReportedResponse = key;
  report(config, response.notification);
}

async function askPermissions(): Promise<NotificationPermissionState> {
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: wanted.alert, allowBadge: wanted.badge, allowSound: wanted.sound },
  });
  return toPermissions(status);
}

async function reportLaunchResponse(config: LocalNotificationsConfig): Promise<void> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response) return;
  // Cleared before it is reported, so that a later configure does not replay it. If clearing
  // fails, this path reports nothing and configure logs the error.
  await Notifications.clearLastNotificationResponseAsync();
  reportResponse(config, response);
}

export const localNotifications: LocalNotifications = {
  configure(config) {
    // Without this, a second configure would leave the old listeners attached and each
    // notification would reach both handlers.
    for (const subscription of subscriptions) subscription.remove();
    // Has to be set before askPermissions is called below, which reads it to build the iOS
    // request.
    wanted = config.permissions;
    subscriptions = [
      Notifications.addNotificationReceivedListener((notification) => report(config, notification)),
      Notifications.addNotificationResponseReceivedListener((response) => reportResponse(config, response)),
      Notifications.addPushTokenListener((token) => config.onRegister({ os: token.type })),
    ];
    // Neither this nor the permission request is awaited, since configure returns nothing; their
    // failures end in the log.
    if (config.popInitialNotification) {
      reportLaunchResponse(config).catch((error: unknown) =>
        log.error('reading the launch notification failed', error),
      );
    }
    if (config.requestPermissions) {
      askPermissions().catch((error: unknown) => log.error('asking for notification permission failed', error));
    }
  },
  createChannel,
  async presentNow(details) {
    await prepare(details);
    // A trigger with a channel and no time delivers at once.
    await Notifications.scheduleNotificationAsync({ content: toContent(details), trigger: { channelId: ChannelId } });
  },
  async schedule(details) {
    await prepare(details);
    await Notifications.scheduleNotificationAsync({
      content: toContent(details),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: details.date, channelId: ChannelId },
    });
  },
  checkPermissions: async () => toPermissions(await Notifications.getPermissionsAsync()),
  requestPermissions: askPermissions,
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  // Awaited without returning, because the library's boolean result is not part of the contract.
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
};
