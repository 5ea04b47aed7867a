import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import type { Unsubscribe } from '@/platform/messaging.types';

const TokenKey = 'fcmToken';

// The device's push token, cached once the messaging service has given one and replaced when it gives a
// new one (`followTokenRefresh`). Failures of the store or of the service go to the caller.
export async function getToken(): Promise<string | undefined> {
  const stored = await keyValueStore.getItem(TokenKey);
  if (stored) return stored;
  const token = await messaging.getToken();
  if (!token) return undefined;
  await keyValueStore.setItem(TokenKey, token);
  return token;
}

// The service replaces the token after a restore onto another phone or cleared app data, and pushes go to
// the old one no longer: the new token is kept, then handed on so the backend learns it too.
export function followTokenRefresh(receiver: (token: string) => void): Unsubscribe {
  try {
    return messaging.onTokenRefresh((token) => {
      if (!token) return;
      keyValueStore
        .setItem(TokenKey, token)
        .catch((error: unknown) => log.error('keeping the new push token failed', error))
        .finally(() => receiver(token));
    });
  } catch (error) {
    // Without a messaging instance (no Firebase app in the build) there is no token to follow.
    log.error('following the push token failed', error);
    return () => undefined;
  }
}

function fetchTokenInBackground(): void {
  getToken().catch((error: unknown) => log.error('getting the push token failed', error));
}

export function requestPermission(): void {
  messaging.requestPermission().then(
    (granted) => (granted ? fetchTokenInBackground() : log.warn('push notifications were refused')),
    (error: unknown) => log.error('asking for push permission failed', error),
  );
}

export function checkPermission(): void {
  messaging.hasPermission().then(
    (granted) => (granted ? fetchTokenInBackground() : requestPermission()),
    (error: unknown) => log.error('checking the push permission failed', error),
  );
}
