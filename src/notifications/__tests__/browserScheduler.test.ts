/*
 * Runs the browser scheduler over an in-memory browser with Jest's fake clock, so time moves just
 * when a test advances or sets it. `browser` builds the environment and `open` stands for a page
 * load: several `open` calls on one environment share its storage, as reloads or parallel tabs do.
 * `unloadPage` drops pending timers between them, so whatever still fires afterwards has to come
 * from storage. Results are read mainly from `shown`, which gathers the notifications constructed.
 */
import type { ScheduledNotificationDetails } from '@/platform/localNotifications.types';
import { log } from '@/platform/log';
import { type BrowserSchedulerEnv, createBrowserScheduler } from '@/platform/localNotifications.web';
import { reminder, schedulerConfig } from './schedulerFixtures';

// A browser's storage, notification API and window focus, enough to run the scheduler across "reloads".
function browser(permission = 'granted') {
  const stored = new Map<string, string>();
  const shown: FakeNotification[] = [];
  class FakeNotification {
    /**
     * Static and writable, so a test can change the browser's answer midway; `requestPermission`
     * reads it at call time.
     */
    static permission = permission;
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body: string; data: unknown },
    ) {
      // Constructing a browser notification displays it, so recording the instance here counts
      // what was shown.
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
    click() {
      this.onclick?.({} as Event);
    }
  }
  const env: BrowserSchedulerEnv = {
    storage: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value) },
    Notification: FakeNotification,
    focus: jest.fn(),
    setBadge: jest.fn(async () => undefined),
  };
  return { env, shown, stored, FakeNotification };
}

function open(env: BrowserSchedulerEnv) {
  const scheduler = createBrowserScheduler(env);
  const onNotification = jest.fn();
  scheduler.configure(schedulerConfig(onNotification));
  return { scheduler, onNotification };
}

const now = new Date('2026-03-03T20:00:00.000Z');
const minutes = (count: number) => count * 60_000;
const { event } = reminder.data;
const reminderAt = (date: Date): ScheduledNotificationDetails => ({ ...reminder, date });

// Leaving the page drops its timers; its storage stays.
const unloadPage = () => jest.clearAllTimers();

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser scheduler', () => {
  it('fires a reminder set before a reload at its time, and opening it hands its data to the open handler', async () => {
    const { env, shown } = browser();
    await open(env).scheduler.schedule(reminderAt(new Date(now.getTime() + minutes(90))));
    unloadPage();

    const afterReload = open(env);
    // Stops one millisecond short of 90 minutes, then takes the last one, which pins the firing to
    // its exact time.
    jest.advanceTimersByTime(minutes(90) - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Event Reminder', options: { body: 'Pizza starts at 5:00 PM!' } });

    shown[0]!.click();
    // The first page's timers are gone, so the click has to reach the handler of the page opened
    // after the reload.
    expect(afterReload.onNotification).toHaveBeenCalledWith({ data: { event } });
    expect(env.focus).toHaveBeenCalled();
    expect(shown[0]!.closed).toBe(true);
  });

  it('shows a reminder that fell due while no page was open as soon as the app starts, once', async () => {
    const { env, shown } = browser();
    const first = createBrowserScheduler(env);
    await first.schedule(reminderAt(new Date(now.getTime() + minutes(30))));
    unloadPage();
    // Moves the clock without running timers: the reminder, due at 30 minutes, is 15 minutes late
    // when the next page opens.
    jest.setSystemTime(now.getTime() + minutes(45));

    open(env);
    jest.advanceTimersByTime(0);
    expect(shown.map((notification) => notification.options.data)).toEqual([{ event }]);
    // Another page on the same storage must find the reminder already spent.
    open(env);
    jest.advanceTimersByTime(minutes(60));
    expect(shown).toHaveLength(1);
  });

  it('shows a reminder once when two open pages both have it armed', async () => {
    const { env, shown } = browser();
    await open(env).scheduler.schedule(reminderAt(new Date(now.getTime() + minutes(10))));
    // No unload in between: the first page's timer stays alive next to this one's, and both come
    // due at 10 minutes.
    open(env);
    jest.advanceTimersByTime(minutes(60));
    expect(shown).toHaveLength(1);
  });

  it('fires several reminders in time order, each once', async () => {
    const { env, shown } = browser();
    const { scheduler } = open(env);
    // The later one is scheduled first, so insertion order alone would give the wrong result.
    await scheduler.schedule({ ...reminderAt(new Date(now.getTime() + minutes(20))), message: 'second' });
    await scheduler.schedule({ ...reminderAt(new Date(now.getTime() + minutes(10))), message: 'first' });
    jest.advanceTimersByTime(minutes(60));
    expect(shown.map((notification) => notification.options.body)).toEqual(['first', 'second']);
  });

  it('fires a reminder further out than the longest browser timer at its time', async () => {
    const { env, shown } = browser();
    const { scheduler } = open(env);
    // Browsers keep a timer's delay in a signed 32-bit number of milliseconds, at most
    // 2,147,483,647 or about 24.8 days. Thirty days is 2,592,000,000, which would overflow and
    // fire far too early, so one plain timer can't cover it.
    const days = 30;
    await scheduler.schedule(reminderAt(new Date(now.getTime() + days * 24 * minutes(60))));
    jest.advanceTimersByTime(days * 24 * minutes(60) - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });

  it('cancels every reminder, also for the next page', async () => {
    const { env, shown } = browser();
    const { scheduler } = open(env);
    await scheduler.schedule(reminderAt(new Date(now.getTime() + minutes(10))));
    // Has to clear both what this page has armed and what is stored, since the next page arms its
    // reminders from storage.
    await scheduler.cancelAll();
    open(env);
    jest.advanceTimersByTime(minutes(60));
    expect(shown).toHaveLength(0);
  });

  it('rejects a reminder without a valid time and keeps the others', async () => {
    const { env, shown } = browser();
    const { scheduler } = open(env);
    await scheduler.schedule(reminderAt(new Date(now.getTime() + minutes(10))));
    // An invalid date must surface as a rejected promise and leave the reminder scheduled before
    // it alone.
    await expect(scheduler.schedule(reminderAt(new Date(Number.NaN)))).rejects.toThrow();
    jest.advanceTimersByTime(minutes(60));
    expect(shown).toHaveLength(1);
  });

  it('shows nothing without permission, and reports the permission the browser gives', async () => {
    const { env, shown, FakeNotification } = browser('default');
    const { scheduler } = open(env);
    await scheduler.schedule(reminderAt(new Date(now.getTime() + minutes(10))));
    jest.advanceTimersByTime(minutes(60));
    expect(shown).toHaveLength(0);
    // `default` means the user has not decided yet, hence undetermined rather than refused.
    await expect(scheduler.checkPermissions()).resolves.toEqual({
      alert: false,
      badge: false,
      sound: false,
      undetermined: true,
    });

    // Stands for the user agreeing when asked.
    FakeNotification.permission = 'granted';
    await expect(scheduler.requestPermissions()).resolves.toEqual({
      alert: true,
      badge: true,
      sound: true,
      undetermined: false,
    });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('starts with an empty schedule when storage holds something unreadable', () => {
    const { env, shown, stored } = browser();
    // Three kinds of damage: text that does not parse, JSON that is no list, and a list whose
    // entries have the wrong shape or type.
    for (const garbage of ['{not json', '{"id":"1"}', '[{"id":1,"at":"soon"},null,7]']) {
      stored.clear();
      env.storage = { getItem: () => garbage, setItem: (key, value) => void stored.set(key, value) };
      expect(() => open(env)).not.toThrow();
    }
    jest.advanceTimersByTime(minutes(60));
    expect(shown).toHaveLength(0);
  });

  it('works, without showing anything, where the browser has no storage or notification API', async () => {
    // With no notification API there is nothing to ask for, so `undetermined` is false too;
    // scheduling still has to resolve.
    const { scheduler } = open({ storage: undefined, Notification: undefined, focus: jest.fn(), setBadge: jest.fn() });
    await expect(scheduler.schedule(reminderAt(new Date(now.getTime() + minutes(1))))).resolves.toBeUndefined();
    await expect(scheduler.checkPermissions()).resolves.toEqual({
      alert: false,
      badge: false,
      sound: false,
      undetermined: false,
    });
    expect(() => jest.advanceTimersByTime(minutes(2))).not.toThrow();
  });
});
