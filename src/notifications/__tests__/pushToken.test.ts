/*
 * Exercises the push-token functions through the testing store and messaging modules. Each case
 * puts its starting state into `storedValues` and `messagingState`, calls a function, then reads
 * the same objects back to see what was stored and how often the service was asked. The cases
 * count on starting with an empty store and request counters at zero. The permission functions
 * return nothing to await, so their cases wait with `settle` before looking.
 */
import { log } from '@/platform/log';
import { storedValues } from '@/platform/testing/keyValueStore';
import { listenerCount, messagingState, refreshToken } from '@/platform/testing/messaging';
import { checkPermission, followTokenRefresh, getToken, requestPermission } from '../pushToken';

/**
 * Waits out work that the caller is given no promise for. `setImmediate` fires after the promise
 * callbacks already queued, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('getToken', () => {
  it('gives the stored token without asking the messaging service', async () => {
    storedValues.set('fcmToken', 'stored-token');
    messagingState.token = 'fresh-token';
    await expect(getToken()).resolves.toBe('stored-token');
    expect(messagingState.tokenRequests).toBe(0);
  });

  it.each([
    ['an empty store', undefined],
    ['an empty stored text', ''],
  ])('with %s asks the service, stores its token under "fcmToken" and gives it', async (_case, stored) => {
    // `undefined` leaves the key absent, while the empty text really is stored. `getToken` tests
    // for truthiness, so both lead to the service.
    if (stored !== undefined) storedValues.set('fcmToken', stored);
    messagingState.token = 'fresh-token';
    await expect(getToken()).resolves.toBe('fresh-token');
    expect(storedValues.get('fcmToken')).toBe('fresh-token');
    // The second call is answered from the store, which is why the request count below stays at 1.
    await expect(getToken()).resolves.toBe('fresh-token');
    expect(messagingState.tokenRequests).toBe(1);
  });

  it('gives nothing and stores nothing when the service has no token', async () => {
    messagingState.token = '';
    await expect(getToken()).resolves.toBeUndefined();
    expect(storedValues.has('fcmToken')).toBe(false);
  });

  it('passes a failure of the service on to its caller', async () => {
    messagingState.failure = new Error('offline');
    await expect(getToken()).rejects.toThrow('offline');
  });
});

describe('push permission', () => {
  it.each([
    ['granted: fetches the token without asking', true, 0],
    ['not granted: asks, and fetches nothing when refused', false, 1],
  ])('checkPermission when %s', async (_case, permitted, requests) => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    messagingState.permitted = permitted;
    messagingState.token = 'fresh-token';
    checkPermission();
    await settle();
    // When `permitted` is false, `checkPermission` goes on to `requestPermission`, which is
    // refused as well: one request, one warning and no token.
    expect(messagingState.permissionRequests).toBe(requests);
    expect(storedValues.get('fcmToken')).toBe(permitted ? 'fresh-token' : undefined);
    expect(jest.mocked(log.warn).mock.calls).toEqual(permitted ? [] : [['push notifications were refused']]);
  });

  it('requestPermission fetches the token once the user grants it', async () => {
    messagingState.token = 'fresh-token';
    requestPermission();
    await settle();
    expect(storedValues.get('fcmToken')).toBe('fresh-token');
  });
});

describe('followTokenRefresh', () => {
  it('keeps each new token under "fcmToken" before handing it on, and stops when asked', async () => {
    storedValues.set('fcmToken', 'old-token');
    // The expectation sits inside the receiver so that it sees the store at the moment of the
    // hand-over; a look after `settle` could not tell which came first.
    const receiver = jest.fn(() => expect(storedValues.get('fcmToken')).toBe('new-token'));
    const stop = followTokenRefresh(receiver);
    refreshToken('new-token');
    await settle();
    expect(receiver).toHaveBeenCalledWith('new-token');
    await expect(getToken()).resolves.toBe('new-token');
    stop();
    expect(listenerCount('token')).toBe(0);
  });

  it('ignores an empty token', async () => {
    const receiver = jest.fn();
    followTokenRefresh(receiver);
    refreshToken('');
    await settle();
    expect(receiver).not.toHaveBeenCalled();
    expect(storedValues.has('fcmToken')).toBe(false);
  });

  it('logs and follows nothing when the build has no messaging instance', () => {
    const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Makes the registration itself throw, which `followTokenRefresh` catches. It then returns a
    // function that does nothing, so a caller can stop without checking whether following ever
    // began.
    messagingState.refused.add('token');
    const stop = followTokenRefresh(jest.fn());
    expect(errorLog).toHaveBeenCalledWith('following the push token failed', expect.any(Error));
    expect(stop).not.toThrow();
  });
});
