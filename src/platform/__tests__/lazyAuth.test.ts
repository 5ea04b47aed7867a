/*
 * Checks an auth wrapper that loads its SDK on first use, with a fake SDK and a load function the
 * tests control. Until the load ends the wrapper has to answer by itself, and afterwards it passes
 * calls on. The delicate moments are a listener removed while the load is still running and a load
 * that fails.
 */
import type { Auth, AuthUser } from '@/platform/auth.types';
import { lazyAuth } from '@/platform/lazyAuth';

jest.mock('@/platform/log', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

// An SDK with one signed-in user, which reports it to each listener at once.
function signedInSdk(user: AuthUser) {
  // Returned beside the auth object so that a test can see whether the wrapper's unsubscribe
  // reached the SDK.
  const listeners = new Set<(user: AuthUser | null) => void>();
  const auth: Auth = {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
    signInAnonymously: async () => user,
    currentUser: () => user,
    idToken: async () => `token-of-${user.uid}`,
  };
  return { auth, listeners };
}

/**
 * setImmediate fires after the pending promise callbacks, so one await covers the load and the
 * attaching that follows it.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('lazyAuth', () => {
  it('attaches a listener once the SDK is there, and nobody is signed in before', async () => {
    const { auth: sdk, listeners } = signedInSdk({ uid: 'u1' });
    const load = jest.fn(async () => sdk);
    const auth = lazyAuth(load);
    // Creating the wrapper loads nothing, and the count of 1 at the end shows that listening and
    // asking for a token share one load.
    expect(load).not.toHaveBeenCalled();
    const reports: (AuthUser | null)[] = [];
    const stop = auth.onAuthStateChanged((user) => reports.push(user));
    expect(auth.currentUser()).toBeNull();
    await settle();
    expect(reports).toEqual([{ uid: 'u1' }]);
    expect(auth.currentUser()).toEqual({ uid: 'u1' });
    await expect(auth.idToken()).resolves.toBe('token-of-u1');
    stop();
    expect(listeners.size).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never attaches a listener that was removed while the SDK loaded', async () => {
    const { auth: sdk, listeners } = signedInSdk({ uid: 'u1' });
    const auth = lazyAuth(async () => sdk);
    const listener = jest.fn();
    // The listener is removed before the load's promise can resolve, so there is no SDK
    // subscription to cancel yet and the wrapper has to remember the removal.
    auth.onAuthStateChanged(listener)();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('loads again after a failed load', async () => {
    const { auth: sdk } = signedInSdk({ uid: 'u2' });
    // Only the first load rejects. A wrapper that kept the rejected promise would fail the second
    // sign-in as well.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(sdk);
    const auth = lazyAuth(load);
    await expect(auth.signInAnonymously()).rejects.toThrow('chunk failed');
    await expect(auth.signInAnonymously()).resolves.toEqual({ uid: 'u2' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
