import { reminderRecord, type ReminderEvent } from '@/events/reminders';
import type { EventItem } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import type { NotificationService } from '@/notifications/NotificationService';
import { auth } from '@/platform/auth';
import type { NotificationPermissionState } from '@/platform/localNotifications.types';
import { log } from '@/platform/log';
import { isIOS } from '@/platform/variant';

export class NotificationsRefused extends Error {
  constructor() {
    super('notifications are not permitted');
  }
}

function currentPermissions(notif: NotificationService): Promise<NotificationPermissionState> {
  return new Promise((resolve, reject) => {
    notif.checkPermission(resolve).catch(reject);
  });
}

// The iOS variant asks the user and goes on without waiting for the answer. Elsewhere a permission the user
// has never been asked for (Android 13 and later, a browser) is asked for once and the answer decides;
// one already refused is not asked for again.
async function alertsPermitted(notif: NotificationService): Promise<boolean> {
  const permissions = await currentPermissions(notif);
  if (permissions.alert) return true;
  if (isIOS()) {
    notif.requestPermissions().catch((error: unknown) => log.error('asking for notifications failed', error));
    return true;
  }
  if (!permissions.undetermined) return false;
  return (await notif.requestPermissions()).alert;
}

// Records the reminder under the signed-in user; the reminder is set either way, so failures only reach the log.
export async function tellMyServer(event: ReminderEvent, minBefore: number): Promise<void> {
  try {
    const user = auth.currentUser();
    if (!user) throw new Error('no signed-in user to record the reminder for');
    if (event.id === undefined) throw new Error('the event has no id');
    const idToken = await auth.idToken();
    await BackendClient.addEventNotification(
      user.uid,
      { eventId: event.id, occurrenceId: event.occurrenceId, minBefore },
      idToken,
    );
    log.debug('reminder recorded', { eventId: event.id, minBefore });
  } catch (error) {
    log.error('recording the reminder failed', error);
  }
}

// Schedules first and records after, without waiting for the backend; gives the reminder time.
export async function setNotification(notif: NotificationService, event: EventItem, minBefore: number): Promise<Date> {
  const record = reminderRecord(event, minBefore);
  await notif.scheduleNotif(record);
  void tellMyServer(record.data.event, minBefore);
  return record.date;
}

export async function getPerms(
  notif: NotificationService | undefined,
  event: EventItem,
  minBefore: number,
): Promise<Date> {
  if (!notif) throw new Error('no notification service to schedule with');
  if (!(await alertsPermitted(notif))) throw new NotificationsRefused();
  return setNotification(notif, event, minBefore);
}
