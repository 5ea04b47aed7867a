/*
 * Passes notification calls on to `localNotifications` and leads an opened notification to its
 * event page. `configure` stores the navigation and the sections and registers the handler that
 * later reads both. Methods that return nothing log a rejection themselves, while those that
 * return a promise leave it to the caller.
 */
import type { DaySection } from '@/events/types';
import { localNotifications } from '@/platform/localNotifications';
import type {
  DeliveredNotification,
  LocalNotificationDetails,
  NotificationPermissionState,
  ScheduledNotificationDetails,
} from '@/platform/localNotifications.types';
import { log } from '@/platform/log';
import { findReminderItem } from './eventLookup';
import { type EventPageOpener, openEventPage } from './openEventPage';

/**
 * The null check is needed because `typeof null` is 'object' as well. Data without an `event`
 * member gives undefined, which `openNotification` passes to the lookup like any other value.
 */
function eventOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { event?: unknown }).event : undefined;
}

// Wraps the phone's local-notification scheduler and opens the event of a reminder that is opened.
export class NotificationService {
  /**
   * This class sets it only in the constructor; `cancelNotif` cancels whichever id it holds at
   * that moment.
   */
  lastId: number;
  /**
   * The `!` is needed because the compiler does not follow the constructor into `configure`, where
   * both fields are set.
   */
  private navigation!: EventPageOpener;
  private sections!: readonly DaySection[];

  constructor(senderId: string, navigation: EventPageOpener, sections: readonly DaySection[]) {
    this.configure(senderId, navigation, sections);
    this.lastId = 0;
  }

  configure(senderId = '', navigation: EventPageOpener, sections: readonly DaySection[]): void {
    // Both fields are set before the handler is registered, so a notification delivered straight
    // away finds them. A later call replaces them but leaves `lastId` alone.
    this.navigation = navigation;
    this.sections = sections;
    localNotifications.configure({
      senderId,
      // The registration carries the device token, which stays out of the log.
      onRegister: (registration) => log.debug('notification registration received', registration.os),
      onNotification: (notification) => this.openNotification(notification),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: false,
    });
  }

  private openNotification(notification: DeliveredNotification): void {
    const item = findReminderItem(eventOf(notification.data), this.sections);
    if (!item) {
      log.debug('the opened notification names no event listed here');
      return;
    }
    openEventPage(this.navigation, { item, notif: this });
  }

  localNotif(details: LocalNotificationDetails): void {
    localNotifications.presentNow(details).catch((error: unknown) => log.error('showing a notification failed', error));
  }

  // Rejects when the scheduler refuses, so the caller can tell the user.
  scheduleNotif(details: ScheduledNotificationDetails): Promise<void> {
    return localNotifications.schedule(details);
  }

  /**
   * Resolves once `receiver` has run; an error thrown in it rejects the promise just as a failed
   * check does.
   */
  checkPermission(receiver: (permissions: NotificationPermissionState) => void): Promise<void> {
    return localNotifications.checkPermissions().then(receiver);
  }

  requestPermissions(): Promise<NotificationPermissionState> {
    return localNotifications.requestPermissions();
  }

  /**
   * The scheduler is given the id as text, so 0 is sent as "0".
   */
  cancelNotif(): void {
    localNotifications
      .cancel(String(this.lastId))
      .catch((error: unknown) => log.error('cancelling a notification failed', error));
  }

  cancelAll(): void {
    localNotifications.cancelAll().catch((error: unknown) => log.error('cancelling the notifications failed', error));
  }

  setApplicationIconBadgeNumber(count: number): void {
    localNotifications
      .setBadgeCount(count)
      .catch((error: unknown) => log.error('setting the badge number failed', error));
  }
}
