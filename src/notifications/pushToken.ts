import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';

const TokenKey = 'fcmToken';

// The device's push token, cached for good once the messaging service has given one. Failures of the
// store or of the service go to the caller.
export async function getToken(): Promise<string | undefined> {
  const stored = await keyValueStore.getItem(TokenKey);
  if (stored) return stored;
  const token = await messaging.getToken();
  if (!token) return undefined;
  await keyValueStore.setItem(TokenKey, token);
  return token;
}

function fetchTokenInBackground(): void {
  getToken().catch((error: unknown) => log.error('getting the push token failed', error));
}

export function requestPermission(): void {
  messaging.requestPermission().then(
    (granted) => (granted ? fetchTokenInBackground() : log.debug('push notifications were refused')),
    (error: unknown) => log.debug('push notifications were refused', error),
  );
}

export function checkPermission(): void {
  messaging.hasPermission().then(
    (granted) => (granted ? fetchTokenInBackground() : requestPermission()),
    (error: unknown) => log.error('checking the push permission failed', error),
  );
}
