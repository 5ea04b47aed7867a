/*
 * Tests the adapter between the Firebase auth SDK and the app's own auth interface, using a fake
 * SDK that completes a sign-in only when told. A test starts its sign-ins, calls answer and only
 * then awaits them; awaiting first would hang. The number of users created shows whether calls
 * shared one request to the SDK.
 */
import { authFromFirebaseSdk } from '@/platform/firebaseAuthAdapter';

type User = { uid: string; email: string };

// A sign-in service that answers when the test says so.
function slowSdk() {
  let current: User | null = null;
  let created = 0;
  const pending: (() => void)[] = [];
  const instance = () => ({ currentUser: current });
  const sdk = {
    onAuthStateChanged: () => () => undefined,
    signInAnonymously: () =>
      new Promise<{ user: User }>((resolve) => {
        // The user is made when the sign-in is answered, so two separate requests would give
        // user-1 and user-2 and leave the second one signed in.
        pending.push(() => {
          current = { uid: `user-${++created}`, email: 'someone@example.edu' };
          resolve({ user: current });
        });
      }),
    getIdToken: async (user: User) => `token-of-${user.uid}`,
  };
  // Taking everything out of the queue first keeps a later answer from finishing the same sign-in
  // twice. The count is returned as a function, since a plain value would stay at 0.
  return { instance, sdk, answer: () => pending.splice(0).forEach((finish) => finish()), created: () => created };
}

describe('authFromFirebaseSdk', () => {
  it('makes one user for sign-ins asked at the same time, whose token matches its id', async () => {
    const { instance, sdk, answer, created } = slowSdk();
    const auth = authFromFirebaseSdk(instance, sdk);
    const first = auth.signInAnonymously();
    const second = auth.signInAnonymously();
    // This runs in the same turn as the sign-ins, so the adapter has to call the SDK synchronously
    // for its request to be in the queue.
    answer();
    const [a, b] = await Promise.all([first, second]);
    expect(created()).toBe(1);
    expect(a).toEqual({ uid: 'user-1' });
    expect(b).toEqual(a);
    expect(await auth.idToken()).toBe('token-of-user-1');
  });

  it('asks the service again once an earlier sign-in has ended', async () => {
    const { instance, sdk, answer, created } = slowSdk();
    const auth = authFromFirebaseSdk(instance, sdk);
    const first = auth.signInAnonymously();
    answer();
    await first;
    const again = auth.signInAnonymously();
    answer();
    await again;
    expect(created()).toBe(2);
  });

  it('gives out only the user id, and no token while signed out', async () => {
    const { instance, sdk, answer } = slowSdk();
    const auth = authFromFirebaseSdk(instance, sdk);
    expect(auth.currentUser()).toBeNull();
    expect(await auth.idToken()).toBeUndefined();
    const signingIn = auth.signInAnonymously();
    answer();
    await signingIn;
    // The SDK's user also has an email, which would fail this comparison if it were passed on.
    expect(auth.currentUser()).toEqual({ uid: 'user-1' });
  });
});
