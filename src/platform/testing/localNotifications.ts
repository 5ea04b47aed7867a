/*
 * An in-memory notification scheduler for tests: what the app asks for is noted in one shared
 * state object, which a test reads afterwards or sets beforehand to steer permissions and
 * failures. Nothing fires by itself; a test passes a notification to the configured handler with
 * deliverNotification, which throws unless configure ran first.
 */
import type {
  DeliveredNotification,
  LocalNotificationDetails,
  ChannelLook,
  LocalNotifications,
  LocalNotificationsConfig,
  NotificationPermissions,
  NotificationPermissionState,
  ScheduledNotificationDetails,
} from '../localNotifications.types';

type FakeState = {
  config: LocalNotificationsConfig | undefined;
  channels: ChannelLook[];
  presented: LocalNotificationDetails[];
  scheduled: ScheduledNotificationDetails[];
  cancelledIds: string[];
  cancelAllCalls: number;
  badgeCount: number | undefined;
  permissions: NotificationPermissionState;
  // What the user answers when a request shows the prompt (only while the permission is undetermined).
  promptAnswer: NotificationPermissions;
  permissionRequests: number;
  // When set, every operation rejects with it.
  failure: Error | undefined;
};

/**
 * Built anew on each call, so a reset never brings back arrays that an earlier test pushed into.
 */
const initialState = (): FakeState => ({
  config: undefined,
  channels: [],
  presented: [],
  scheduled: [],
  cancelledIds: [],
  cancelAllCalls: 0,
  badgeCount: undefined,
  permissions: { alert: true, badge: true, sound: true, undetermined: false },
  promptAnswer: { alert: true, badge: true, sound: true },
  permissionRequests: 0,
  failure: undefined,
});

export const localNotificationsState: FakeState = initialState();

/**
 * Being async, it turns the failure into a rejection instead of a synchronous throw; the check
 * comes before the step, so a failed call records nothing.
 */
async function run<T>(step: () => T): Promise<T> {
  if (localNotificationsState.failure) throw localNotificationsState.failure;
  return step();
}

export const localNotifications: LocalNotifications = {
  configure(config) {
    localNotificationsState.config = config;
  },
  createChannel: (look) => run(() => void localNotificationsState.channels.push(look)),
  presentNow: (details) => run(() => void localNotificationsState.presented.push(details)),
  schedule: (details) => run(() => void localNotificationsState.scheduled.push(details)),
  checkPermissions: () => run(() => ({ ...localNotificationsState.permissions })),
  requestPermissions: () =>
    run(() => {
      localNotificationsState.permissionRequests += 1;
      // The prompt is answered once: with an answer of alert false, the first request stores alert
      // false and undetermined false, and a second request only raises the count.
      if (localNotificationsState.permissions.undetermined) {
        localNotificationsState.permissions = { ...localNotificationsState.promptAnswer, undetermined: false };
      }
      return { ...localNotificationsState.permissions };
    }),
  cancel: (id) => run(() => void localNotificationsState.cancelledIds.push(id)),
  cancelAll: () => run(() => void (localNotificationsState.cancelAllCalls += 1)),
  setBadgeCount: (count) => run(() => void (localNotificationsState.badgeCount = count)),
};

// Reports a notification to the configured open handler, as the scheduler does when one fires or is opened.
export function deliverNotification(notification: DeliveredNotification): void {
  const config = localNotificationsState.config;
  if (!config) throw new Error('the scheduler has not been configured');
  config.onNotification(notification);
}

export function resetFake(): void {
  // Fills the same object, because importers hold a reference to it; the configured handler goes
  // too.
  Object.assign(localNotificationsState, initialState());
}
