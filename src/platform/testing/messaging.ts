import type { BackgroundPushHandler, Messaging, PushListener, PushMessage, TokenListener } from '../messaging.types';

type ListenerKind = 'notification' | 'opened' | 'data';

type FakeState = {
  token: string;
  tokenRequests: number;
  permitted: boolean;
  permissionRequests: number;
  // What getInitialNotification answers; a promise lets a test hold the answer back.
  launch: PushMessage | null | Promise<PushMessage | null>;
  // Every registration and launch question, in the order they were made.
  calls: (ListenerKind | 'launch')[];
  failure: Error | undefined;
  // Registrations that throw at once, as the SDK does when it has no messaging instance to give.
  refused: Set<ListenerKind | 'token'>;
  backgroundHandler: BackgroundPushHandler | undefined;
};

const initialState = (): FakeState => ({
  token: '',
  tokenRequests: 0,
  permitted: true,
  permissionRequests: 0,
  launch: null,
  calls: [],
  failure: undefined,
  refused: new Set(),
  backgroundHandler: undefined,
});

export const messagingState: FakeState = initialState();

const listeners: Record<ListenerKind, Set<PushListener>> = {
  notification: new Set(),
  opened: new Set(),
  data: new Set(),
};

const tokenListeners = new Set<TokenListener>();

function subscribe(kind: ListenerKind, listener: PushListener): () => void {
  if (messagingState.refused.has(kind)) throw new Error('no messaging instance');
  const entry: PushListener = (message) => listener(message);
  listeners[kind].add(entry);
  messagingState.calls.push(kind);
  return () => listeners[kind].delete(entry);
}

async function answer<T>(step: () => T): Promise<T> {
  if (messagingState.failure) throw messagingState.failure;
  return step();
}

export const messaging: Messaging = {
  getToken: () =>
    answer(() => {
      messagingState.tokenRequests += 1;
      return messagingState.token;
    }),
  onTokenRefresh: (listener) => {
    if (messagingState.refused.has('token')) throw new Error('no messaging instance');
    const entry: TokenListener = (token) => listener(token);
    tokenListeners.add(entry);
    return () => tokenListeners.delete(entry);
  },
  hasPermission: () => answer(() => messagingState.permitted),
  requestPermission: () =>
    answer(() => {
      messagingState.permissionRequests += 1;
      return messagingState.permitted;
    }),
  onNotification: (listener) => subscribe('notification', listener),
  onNotificationOpened: (listener) => subscribe('opened', listener),
  onDataMessage: (listener) => subscribe('data', listener),
  getInitialNotification: async () => {
    messagingState.calls.push('launch');
    if (messagingState.failure) throw messagingState.failure;
    return messagingState.launch;
  },
  setBackgroundHandler: (handler) => {
    messagingState.backgroundHandler = handler;
  },
};

// Delivers a push to every listener of one kind, as the messaging service would.
export function sendPush(kind: ListenerKind, message: PushMessage): void {
  for (const listener of [...listeners[kind]]) listener(message);
}

// Hands every token listener a new token, as the service does when it replaces the device's token.
export function refreshToken(token: string): void {
  messagingState.token = token;
  for (const listener of [...tokenListeners]) listener(token);
}

export function listenerCount(kind: ListenerKind | 'token'): number {
  return kind === 'token' ? tokenListeners.size : listeners[kind].size;
}

export function resetFake(): void {
  Object.assign(messagingState, initialState());
  for (const set of Object.values(listeners)) set.clear();
  tokenListeners.clear();
}
