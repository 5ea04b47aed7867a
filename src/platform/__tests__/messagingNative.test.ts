/*
 * Runs the native messaging variant over a mocked Firebase SDK and checks what it passes to the
 * app. Foreground listeners are collected in `mockForeground`, and a test plays the service by
 * calling them with a push. Whether it comes in the foreground, at launch or in the background, a
 * push reaches the app as `messageId` and `data` alone. Each test loads a fresh variant, since the
 * launch notification is handed out once per copy.
 */
import type { Messaging } from '@/platform/messaging.types';

type Listener = (message: unknown) => void;
const mockForeground = new Set<Listener>();
const mockFirebase = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'device-token'),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  onMessage: jest.fn((_messaging: unknown, listener: Listener) => {
    // A set lets the unsubscribe function take out exactly its own listener, which the size check
    // after `stopData` relies on.
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  }),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(),
  onTokenRefresh: jest.fn((_messaging: unknown, _listener: (token: string) => void) => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockFirebase);

// jest serves the shared fake in place of this module, so the real one is loaded past it, fresh each time.
function loadMessaging(): Messaging {
  let messaging: Messaging | undefined;
  // Runs its callback at once, so `messaging` is assigned before the return.
  jest.isolateModules(() => {
    messaging = jest.requireActual<{ messaging: Messaging }>('@/platform/messaging.native').messaging;
  });
  return messaging as Messaging;
}

const data = { event: JSON.stringify({ id: 'c1', category: 'employment' }) };
/**
 * The `notification` part is what tells the two kinds of push apart; that part and the sender are
 * expected to be dropped.
 */
const notificationPush = { messageId: 'm1', from: 'sender', notification: { title: 'Career fair' }, data };
const dataOnlyPush = { messageId: 'm2', from: 'sender', data };

beforeEach(() => {
  mockForeground.clear();
  jest.clearAllMocks();
});

describe('pushes from the phone messaging service', () => {
  it('tells foreground notifications from data messages and hands on only the data', () => {
    const messaging = loadMessaging();
    const onNotification = jest.fn();
    const onData = jest.fn();
    messaging.onNotification(onNotification);
    const stopData = messaging.onDataMessage(onData);
    // Both subscriptions see both pushes, so each must sort out its own kind.
    for (const listener of mockForeground) listener(notificationPush);
    for (const listener of mockForeground) listener(dataOnlyPush);
    expect(onNotification.mock.calls).toEqual([[{ messageId: 'm1', data }]]);
    expect(onData.mock.calls).toEqual([[{ messageId: 'm2', data }]]);

    stopData();
    expect(mockForeground.size).toBe(1);
  });

  it('hands the launch notification out once', async () => {
    // Not a one-time value: the SDK would give the same push again, so the null on the second call
    // comes from the variant.
    mockFirebase.getInitialNotification.mockResolvedValue(notificationPush);
    const messaging = loadMessaging();
    await expect(messaging.getInitialNotification()).resolves.toEqual({ messageId: 'm1', data });
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });

  it.each([
    ['AUTHORIZED', 1, true],
    ['PROVISIONAL', 2, true],
    ['DENIED', 0, false],
    ['NOT_DETERMINED', -1, false],
  ])('counts %s (%d) as granted: %s', async (_name, status, granted) => {
    // Each value serves one call, so a row leaves nothing behind for the next.
    mockFirebase.hasPermission.mockResolvedValueOnce(status);
    mockFirebase.requestPermission.mockResolvedValueOnce(status);
    const messaging = loadMessaging();
    await expect(messaging.hasPermission()).resolves.toBe(granted);
    await expect(messaging.requestPermission()).resolves.toBe(granted);
  });

  it("asks the service for the device's token and hands on each new one", async () => {
    const messaging = loadMessaging();
    await expect(messaging.getToken()).resolves.toBe('device-token');
    const listener = jest.fn();
    messaging.onTokenRefresh(listener);
    mockFirebase.onTokenRefresh.mock.calls[0]![1]('device-token-2');
    expect(listener).toHaveBeenCalledWith('device-token-2');
  });

  it('hands a push that arrives with no screen to the background handler, without its texts', async () => {
    const messaging = loadMessaging();
    const handler = jest.fn(async () => undefined);
    messaging.setBackgroundHandler(handler);
    // The mock declares no parameters, so its recorded calls need a cast before the second
    // argument, the registered handler, can be read.
    const [[, registered]] = mockFirebase.setBackgroundMessageHandler.mock.calls as unknown as [
      [unknown, (message: unknown) => Promise<void>],
    ];
    await registered(notificationPush);
    expect(handler).toHaveBeenCalledWith({ messageId: 'm1', data });
  });
});
