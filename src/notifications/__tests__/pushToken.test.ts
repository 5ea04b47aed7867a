import { log } from '@/platform/log';
import { storedValues } from '@/platform/testing/keyValueStore';
import { messagingState } from '@/platform/testing/messaging';
import { checkPermission, getToken, requestPermission } from '../pushToken';

/**
 * checkPermission and requestPermission return nothing to await; setImmediate fires after the
 * pending promise callbacks, so their whole chain has run by then.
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
    // The undefined case leaves the key absent, while the empty text is stored and must count as
    // no token.
    if (stored !== undefined) storedValues.set('fcmToken', stored);
    messagingState.token = 'fresh-token';
    await expect(getToken()).resolves.toBe('fresh-token');
    expect(storedValues.get('fcmToken')).toBe('fresh-token');
    // The second call is answered from the store, so the request count stays at one.
    await expect(getToken()).resolves.toBe('fresh-token');
    expect(messagingState.tokenRequests).toBe(1);
  });

  it('gives nothing and stores nothing when the service has no token', async () => {
    messagingState.token = '';
    await expect(getToken()).resolves.toBeUndefined();
    expect(storedValues.has('fcmToken')).toBe(false);
  });

  it('passes a failure of the service on to its caller', async () => {
    // getToken catches nothing itself; only the background fetch turns a failure into a log entry.
    messagingState.failure = new Error('offline');
    await expect(getToken()).rejects.toThrow('offline');
  });
});

describe('push permission', () => {
  it.each([
    ['granted: fetches the token without asking', true, 0],
    ['not granted: asks, and fetches nothing when refused', false, 1],
  ])('checkPermission when %s', async (_case, permitted, requests) => {
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    messagingState.permitted = permitted;
    messagingState.token = 'fresh-token';
    checkPermission();
    await settle();
    expect(messagingState.permissionRequests).toBe(requests);
    // A refusal ends after the one request, so no token is fetched or stored.
    expect(storedValues.get('fcmToken')).toBe(permitted ? 'fresh-token' : undefined);
  });

  it('requestPermission fetches the token once the user grants it', async () => {
    messagingState.token = 'fresh-token';
    requestPermission();
    await settle();
    expect(storedValues.get('fcmToken')).toBe('fresh-token');
  });
});
