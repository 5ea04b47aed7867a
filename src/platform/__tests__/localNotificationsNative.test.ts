/*
 * Runs the native variant of `localNotifications` over a mocked `expo-notifications` and checks
 * both directions. Outward, calls such as `schedule` and `createChannel` are compared with what
 * the SDK mock was asked for. Inward, the tests call the listeners that the variant registered,
 * which `mockSubscribe` keeps in sets, and watch what reaches the configured callback. Each test
 * loads its own copy of the variant, while the SDK mock and its listener sets are shared and
 * cleared before each test.
 */
import type { LocalNotifications } from '@/platform/localNotifications.types';
import { variantState } from '@/platform/testing/variant';
import { reminder, schedulerConfig } from '@/notifications/__tests__/schedulerFixtures';

type Listener = (value: unknown) => void;
const mockListeners = { received: new Set<Listener>(), response: new Set<Listener>(), token: new Set<Listener>() };
/**
 * Stands in for an SDK subscription: the listener stays in its set until `remove` is called, so a
 * test can deliver events by looping over the set.
 */
const mockSubscribe = (kind: keyof typeof mockListeners) => (listener: Listener) => {
  mockListeners[kind].add(listener);
  return { remove: () => mockListeners[kind].delete(listener) };
};
const mockSdk = {
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(mockSubscribe('received')),
  addNotificationResponseReceivedListener: jest.fn(mockSubscribe('response')),
  addPushTokenListener: jest.fn(mockSubscribe('token')),
  getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'some-uuid'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
};
// Hoisted above the imports, and allowed to name `mockSdk` because of its `mock` prefix; the
// factory runs once the SDK is first required, which must come after `mockSdk` is set.
jest.mock('expo-notifications', () => mockSdk);

// jest serves the shared fake in place of this module, so the real one is loaded past it, fresh each time.
function loadScheduler(): LocalNotifications {
  let scheduler: LocalNotifications | undefined;
  // The callback runs synchronously, so `scheduler` is set by the return. The separate module
  // registry gives each copy its own module state.
  jest.isolateModules(() => {
    scheduler = jest.requireActual<{ localNotifications: LocalNotifications }>(
      '@/platform/localNotifications.native',
    ).localNotifications;
  });
  return scheduler as LocalNotifications;
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before `setImmediate` fires,
 * so promise work started by `configure` over these mocks has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const { event } = reminder.data;
/**
 * The default trigger marks a local notification; the trigger type `push` marks a remote one.
 */
const notification = (identifier: string, data: unknown, trigger: unknown = { type: 'date' }) => ({
  date: 1_772_575_200_000,
  request: { identifier, content: { data }, trigger },
});

beforeEach(() => {
  // A configured copy leaves its listeners behind, and they would also receive the next test's
  // events. `clearAllMocks` forgets calls but keeps the implementations, so the mocks go on
  // subscribing.
  for (const set of Object.values(mockListeners)) set.clear();
  jest.clearAllMocks();
});

describe('the phone scheduler', () => {
  it('schedules a reminder at its time on the reminder channel, with its colour, vibration, sound, badge and category', async () => {
    await loadScheduler().schedule(reminder);
    expect(mockSdk.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Event Reminder',
        body: 'Pizza starts at 5:00 PM!',
        data: { event },
        sound: 'default',
        badge: 1,
        color: '#00694b',
        vibrate: [0, 300],
        autoDismiss: true,
        sticky: false,
        categoryIdentifier: 'Event Reminder',
      },
      trigger: { type: 'date', date: reminder.date, channelId: 'events' },
    });
    expect(mockSdk.setNotificationChannelAsync).toHaveBeenCalledWith(
      'events',
      expect.objectContaining({ lightColor: '#00694b', enableVibrate: true, vibrationPattern: [0, 300] }),
    );
    expect(mockSdk.setNotificationCategoryAsync).toHaveBeenCalledWith('Event Reminder', [
      expect.objectContaining({ identifier: 'view', buttonTitle: 'view' }),
    ]);
  });

  it('registers no category action on the Android variant', async () => {
    // Set before the load, so it counts whether the variant reads it on loading or on the call.
    variantState.ios = false;
    await loadScheduler().schedule(reminder);
    expect(mockSdk.setNotificationCategoryAsync).not.toHaveBeenCalled();
  });

  it('makes the events channel with the look it is given, as reminders and pushes show', async () => {
    await loadScheduler().createChannel({ color: '#00694b', vibrate: true, vibration: 300, playSound: true });
    expect(mockSdk.setNotificationChannelAsync).toHaveBeenCalledWith('events', {
      name: 'Events',
      importance: 4,
      lightColor: '#00694b',
      enableVibrate: true,
      vibrationPattern: [0, 300],
      sound: 'default',
    });
  });

  it('presents a notification at once on the events channel', async () => {
    await loadScheduler().presentNow({ title: 'Now', message: 'Pizza is here', data: { event } });
    expect(mockSdk.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: 'Now', body: 'Pizza is here', data: { event } }),
      trigger: { channelId: 'events' },
    });
  });

  it('asks the user only for the permissions configured, and only when asked to', async () => {
    // The reply has the Android shape, where one grant covers all three kinds. That is why `badge`
    // comes back true below although the request carries `allowBadge: false`.
    mockSdk.requestPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true, android: {} });
    const scheduler = loadScheduler();
    scheduler.configure({ ...schedulerConfig(), permissions: { alert: true, badge: false, sound: true } });
    // Gives a request made from `configure` time to show up before its absence is checked.
    await settle();
    expect(mockSdk.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(scheduler.requestPermissions()).resolves.toEqual({
      alert: true,
      badge: true,
      sound: true,
      undetermined: false,
    });
    expect(mockSdk.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
  });

  it('passes scheduling failures on', async () => {
    mockSdk.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no room'));
    await expect(loadScheduler().schedule(reminder)).rejects.toThrow('no room');
  });

  it('reports arriving and opened local notifications to the latest configuration only', () => {
    const scheduler = loadScheduler();
    const first = jest.fn();
    const latest = jest.fn();
    scheduler.configure(schedulerConfig(first));
    scheduler.configure(schedulerConfig(latest));
    // A received event carries the notification itself, a response wraps it under `notification`;
    // both must reach the callback as bare `{ data }`.
    for (const listener of mockListeners.received) listener(notification('a', { event }));
    for (const listener of mockListeners.response)
      listener({ notification: notification('b', { event: '{"id":"7"}' }) });
    // Remote pushes are the push controller's to open.
    for (const listener of mockListeners.received) listener(notification('c', { event }, { type: 'push' }));
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[{ data: { event } }], [{ data: { event: '{"id":"7"}' } }]]);
  });

  it('hands the launch notification over once, also when the response listener reports it as well', async () => {
    const launch = { notification: notification('launch', { event }) };
    // Queued for one read; later reads fall back to the default null. Both routes report the same
    // identifier, `launch`, so the second report can be recognised as a repeat.
    mockSdk.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const scheduler = loadScheduler();
    const onNotification = jest.fn();
    scheduler.configure(schedulerConfig(onNotification));
    await settle();
    for (const listener of mockListeners.response) listener(launch);
    scheduler.configure(schedulerConfig(onNotification));
    await settle();
    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(mockSdk.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  // Each row gives the SDK's status and then the expected alert, badge, sound and undetermined. On
  // iOS the flags are read one by one and null counts as false, so alerts only gives true, false,
  // false. On Android `granted` decides all three. `undetermined` follows the status, which
  // separates a refusal from a question not yet asked.
  it.each([
    [
      'iOS with alerts only',
      { status: 'granted', granted: true, ios: { allowsAlert: true, allowsBadge: false, allowsSound: null } },
      [true, false, false, false],
    ],
    [
      'iOS refused',
      { status: 'denied', granted: false, ios: { allowsAlert: false, allowsBadge: false, allowsSound: false } },
      [false, false, false, false],
    ],
    [
      'iOS not yet asked',
      { status: 'undetermined', granted: false, ios: { allowsAlert: null, allowsBadge: null, allowsSound: null } },
      [false, false, false, true],
    ],
    ['Android granted', { status: 'granted', granted: true, android: { importance: 4 } }, [true, true, true, false]],
    ['Android refused', { status: 'denied', granted: false, android: { importance: 0 } }, [false, false, false, false]],
    [
      'Android 13 and later, not yet asked',
      { status: 'undetermined', granted: false, android: { importance: 0 } },
      [false, false, false, true],
    ],
  ])('reads the permissions of %s', async (_case, status, [alert, badge, sound, undetermined]) => {
    mockSdk.getPermissionsAsync.mockResolvedValueOnce(status);
    await expect(loadScheduler().checkPermissions()).resolves.toEqual({ alert, badge, sound, undetermined });
  });
});
