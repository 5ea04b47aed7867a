/*
 * Schedules reminders in a browser, with a stored JSON list as the record and one timer per
 * reminder as the alarm. Scheduling writes the reminder and then arms its timer; when the timer
 * ends, the list is read again and the reminder is re-armed, or removed and shown. Creating a
 * scheduler arms whatever the list already holds, which is how reminders outlive a reload.
 * Storage, notifications, focus and badge come in through an environment object, whose first two
 * may be absent.
 */
import { log } from './log';
import type {
  DeliveredNotification,
  LocalNotificationDetails,
  LocalNotifications,
  NotificationPermissionState,
} from './localNotifications.types';

type ShownNotification = { onclick: ((event: Event) => void) | null; close(): void };

export type BrowserNotificationApi = {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; data: unknown }): ShownNotification;
};

export type BrowserSchedulerEnv = {
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  Notification: BrowserNotificationApi | undefined;
  focus(): void;
  setBadge(count: number): Promise<void>;
};

type StoredReminder = { id: string; at: number; title: string; body: string; data: unknown };

const ScheduleKey = 'velora.scheduledNotifications';
// Longer delays overflow the browser's timer; a reminder that far out is re-armed when the timer ends.
const LongestTimerMs = 2 ** 31 - 1;

/**
 * Checks entries read back from storage, which may hold anything. The finite check also turns away
 * a time that is not a number; data is left unchecked, as its type is unknown.
 */
function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const { id, at, title, body } = value as Record<string, unknown>;
  return typeof id === 'string' && Number.isFinite(at) && typeof title === 'string' && typeof body === 'string';
}

let idCount = 0;
/**
 * The counter separates ids made in the same millisecond on one page, the random part those made
 * by different tabs sharing the storage.
 */
const nextId = () => `${Date.now().toString(36)}-${(idCount += 1)}-${Math.random().toString(36).slice(2, 8)}`;

// Reminders live in storage until they fire, so one set before a reload still fires after it; each
// timer reads storage again when it ends, so a reminder cancelled or shown by another tab is skipped.
export function createBrowserScheduler(env: BrowserSchedulerEnv): LocalNotifications {
  let onNotification: ((notification: DeliveredNotification) => void) | undefined;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  // Absent, unreadable or malformed storage reads as an empty list, and a malformed entry is
  // dropped on its own. As the callers write back what they read, dropped entries vanish from
  // storage at the next write.
  const read = (): StoredReminder[] => {
    try {
      const parsed: unknown = JSON.parse(env.storage?.getItem(ScheduleKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isStoredReminder) : [];
    } catch {
      return [];
    }
  };
  const write = (reminders: StoredReminder[]) => env.storage?.setItem(ScheduleKey, JSON.stringify(reminders));

  // Asked anew each time, since the user can change the permission while the page is open.
  const permitted = () => env.Notification?.permission === 'granted';
  const permissions = (): NotificationPermissionState => ({
    alert: permitted(),
    badge: permitted(),
    sound: permitted(),
    undetermined: env.Notification?.permission === 'default',
  });

  const show = (title: string, body: string, data: unknown) => {
    if (!env.Notification || !permitted()) {
      log.warn('a notification was dropped: notifications are not permitted');
      return;
    }
    const shown = new env.Notification(title, { body, data });
    shown.onclick = () => {
      env.focus();
      shown.close();
      // The handler is looked up at the click, so the latest configure receives it even for a
      // notification shown earlier.
      onNotification?.({ data });
    };
  };

  const fire = (id: string) => {
    timers.delete(id);
    const reminders = read();
    const due = reminders.find((reminder) => reminder.id === id);
    if (!due) return;
    // Reached when the delay was capped. A reminder 30 days off needs 2,592,000,000 ms; the first
    // timer ends after 2,147,483,647 ms and the second is armed with the remaining 444,516,353 ms.
    if (due.at > Date.now()) {
      arm(due);
      return;
    }
    // Removed before it is shown, so a reminder dropped for lack of permission is not tried again.
    write(reminders.filter((reminder) => reminder !== due));
    show(due.title, due.body, due.data);
  };

  // Replaces any timer the id already has, and a time in the past gives a delay of 0. The loop
  // that arms stored reminders has to stay below this definition, because a const cannot be used
  // before it is set.
  const arm = (reminder: StoredReminder) => {
    clearTimeout(timers.get(reminder.id));
    const delay = Math.min(Math.max(reminder.at - Date.now(), 0), LongestTimerMs);
    timers.set(
      reminder.id,
      setTimeout(() => fire(reminder.id), delay),
    );
  };

  const disarm = (id: string) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };

  // Overdue reminders fire straight away.
  for (const reminder of read()) arm(reminder);

  const requestPermissions = async (): Promise<NotificationPermissionState> => {
    // The answer is ignored and the state read afresh. Where the browser has no notifications,
    // nothing is asked and all the flags come out false.
    await env.Notification?.requestPermission();
    return permissions();
  };

  // One payload is taken whole, data before userInfo; the two are not merged.
  const dataOf = (details: LocalNotificationDetails): unknown => details.data ?? details.userInfo ?? {};

  return {
    configure(config) {
      onNotification = config.onNotification;
      if (config.requestPermissions) {
        requestPermissions().catch((error: unknown) => log.error('asking for notification permission failed', error));
      }
    },
    // A browser has no channels.
    createChannel: async () => undefined,
    async presentNow(details) {
      show(details.title, details.message, dataOf(details));
    },
    async schedule(details) {
      const at = details.date.getTime();
      // An invalid Date gives NaN, which JSON would store as null and the check on reading would
      // then discard.
      if (!Number.isFinite(at)) throw new Error('the notification has no valid time');
      const reminder: StoredReminder = {
        id: nextId(),
        at,
        title: details.title,
        body: details.message,
        data: dataOf(details),
      };
      // Stored before it is armed, because fire shows only what it finds in storage.
      write([...read(), reminder]);
      arm(reminder);
    },
    checkPermissions: async () => permissions(),
    requestPermissions,
    async cancel(id) {
      // Taking it out of storage also stops a timer in another tab, which will find nothing to
      // show; disarm reaches only this page's timers.
      write(read().filter((reminder) => reminder.id !== id));
      disarm(id);
    },
    async cancelAll() {
      write([]);
      // Loops over a copy of the ids, as disarm deletes from the map.
      for (const id of [...timers.keys()]) disarm(id);
    },
    setBadgeCount: (count) => env.setBadge(count),
  };
}

function browserEnv(): BrowserSchedulerEnv {
  // Without a window, the environment has no storage or notifications, so the scheduler can still
  // be created on import.
  const browser = typeof window === 'undefined' ? undefined : window;
  return {
    storage: browser?.localStorage,
    Notification: browser && 'Notification' in browser ? browser.Notification : undefined,
    focus: () => browser?.focus(),
    setBadge: async (count) => {
      if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) return;
      // A count of 0 clears the badge.
      await (count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge());
    },
  };
}

export const localNotifications: LocalNotifications = createBrowserScheduler(browserEnv());
