import { isPreviewBuild } from '@/app/buildConstants';
import { BackendBaseUrl } from '@/app/settings';
import { log } from './log';
import type { Messaging, PushListener, PushMessage } from './messaging.types';

type PushStream = { onmessage: ((event: MessageEvent) => void) | null; close(): void };

export type StreamMessagingEnv = {
  // Where pushes arrive as server-sent events; undefined where there is no push service.
  streamUrl: string | undefined;
  openStream(url: string): PushStream | undefined;
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  randomBytes(count: number): Uint8Array;
};

const TokenKey = 'velora.webPushToken';

function parsePush(text: unknown): PushMessage | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { data } = parsed as { data?: unknown };
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
    return { data: data as Record<string, unknown> };
  } catch {
    return undefined;
  }
}

// Pushes reach the browser over one event stream, open while anything listens. A browser page has no
// background to open a push from, so every push counts as a foreground notification and data message.
export function createStreamMessaging(env: StreamMessagingEnv): Messaging {
  const notificationListeners = new Set<PushListener>();
  const dataListeners = new Set<PushListener>();
  let stream: PushStream | undefined;

  const deliver = (event: MessageEvent) => {
    const push = parsePush(event.data);
    if (!push) {
      log.warn('an unreadable push was ignored');
      return;
    }
    for (const listener of [...notificationListeners]) listener(push);
    for (const listener of [...dataListeners]) listener(push);
  };

  const connect = () => {
    const listening = notificationListeners.size + dataListeners.size > 0;
    if (listening && !stream && env.streamUrl) {
      stream = env.openStream(env.streamUrl);
      if (stream) stream.onmessage = deliver;
    } else if (!listening && stream) {
      stream.close();
      stream = undefined;
    }
  };

  const subscribe = (listeners: Set<PushListener>, listener: PushListener) => {
    const entry: PushListener = (message) => listener(message);
    listeners.add(entry);
    connect();
    return () => {
      listeners.delete(entry);
      connect();
    };
  };

  // A token made once per browser profile, as a phone keeps its token across launches.
  const getToken = async (): Promise<string> => {
    const kept = env.storage?.getItem(TokenKey);
    if (kept) return kept;
    const token = `web-${Array.from(env.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    env.storage?.setItem(TokenKey, token);
    return token;
  };

  return {
    getToken,
    // The browser's token is made here and never replaced.
    onTokenRefresh: () => () => undefined,
    // The stream needs no permission of the user.
    hasPermission: async () => true,
    requestPermission: async () => true,
    onNotification: (listener) => subscribe(notificationListeners, listener),
    onNotificationOpened: () => () => undefined,
    getInitialNotification: async () => null,
    onDataMessage: (listener) => subscribe(dataListeners, listener),
    // A page that is closed receives nothing.
    setBackgroundHandler: () => undefined,
  };
}

export const messaging: Messaging = createStreamMessaging({
  streamUrl: isPreviewBuild ? `${BackendBaseUrl}/dev/push/stream` : undefined,
  openStream: (url) => (typeof EventSource === 'undefined' ? undefined : new EventSource(url)),
  storage: typeof window === 'undefined' ? undefined : window.localStorage,
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
});
