/*
 * Keeps one user in memory and tells the subscribed listeners when signIn or signOut replaces it.
 * Anonymous sign-in goes through the same signIn, so listeners have heard of the new user before
 * its promise resolves. Writing authState.user directly changes what the queries answer but
 * notifies nobody.
 */
import type { Auth, AuthUser } from '../auth.types';

type AuthListener = (user: AuthUser | null) => void;

type FakeState = {
  user: AuthUser | null;
  // The id the next anonymous sign-in gives.
  nextUid: string;
  // When set, sign-ins are refused with it.
  refusal: Error | undefined;
  signInCalls: number;
  tokenRequests: number;
};

const initialState = (): FakeState => ({
  user: null,
  nextUid: 'anon-1',
  refusal: undefined,
  signInCalls: 0,
  tokenRequests: 0,
});

export const authState: FakeState = initialState();

const listeners = new Set<AuthListener>();

function report(): void {
  const user = authState.user;
  // Walks a copy, so a listener added during the round is not called in it.
  for (const listener of [...listeners]) listener(user);
}

// Like the SDK, a new listener hears the current state a moment after subscribing, not during the call.
export const auth: Auth = {
  onAuthStateChanged: (listener) => {
    // A fresh wrapper per subscription keeps the Set from merging two subscriptions of one
    // function, so each is ended separately.
    const entry: AuthListener = (user) => listener(user);
    listeners.add(entry);
    void Promise.resolve().then(() => {
      // Unsubscribing before this microtask runs cancels the first report.
      if (listeners.has(entry)) entry(authState.user);
    });
    return () => listeners.delete(entry);
  },
  signInAnonymously: async () => {
    authState.signInCalls += 1;
    if (authState.refusal) throw authState.refusal;
    signIn(authState.nextUid);
    return { uid: authState.nextUid };
  },
  currentUser: () => authState.user,
  idToken: async () => {
    authState.tokenRequests += 1;
    return authState.user ? idTokenOf(authState.user.uid) : undefined;
  },
};

export function idTokenOf(uid: string): string {
  return `id-token-of-${uid}`;
}

export function signIn(uid: string): void {
  authState.user = { uid };
  report();
}

export function signOut(): void {
  authState.user = null;
  report();
}

export function listenerCount(): number {
  return listeners.size;
}

export function resetFake(): void {
  Object.assign(authState, initialState());
  listeners.clear();
}
