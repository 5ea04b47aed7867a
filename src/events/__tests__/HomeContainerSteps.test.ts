/*
 * Checks how the app gets an anonymous user and registers a visit, with fakes of the sign-in
 * service, the key-value store and the messaging service steered through shared state objects.
 * Tests prepare that state, call a step, then read back the call counts, the error log or the
 * requests sent. Work started by a sign-out gives the test no promise to await, so settle() has to
 * run before its effects are read.
 */
import { ensureLogin, registerVisit } from '@/events/HomeContainerSteps';
import { authState, listenerCount, signIn, signOut } from '@/platform/testing/auth';
import { storedValues } from '@/platform/testing/keyValueStore';
import { messagingState } from '@/platform/testing/messaging';
import { stubBackend } from './homeBackend';

// The real client over a stubbed fetch: this test checks the requests of the loading steps.
jest.unmock('@/net/BackendClient');

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ensureLogin', () => {
  it('gives the user already signed in without signing in again', async () => {
    signIn('known');
    await expect(ensureLogin().user).resolves.toEqual({ uid: 'known' });
    expect(authState.signInCalls).toBe(0);
  });

  it('signs in anonymously when the first report has no user', async () => {
    authState.nextUid = 'fresh';
    await expect(ensureLogin().user).resolves.toEqual({ uid: 'fresh' });
    expect(authState.signInCalls).toBe(1);
  });

  it('fails with the error of a refused sign-in', async () => {
    authState.refusal = new Error('auth/operation-not-allowed');
    await expect(ensureLogin().user).rejects.toThrow('auth/operation-not-allowed');
  });

  it('keeps listening and signs in again after each sign-out, until stopped', async () => {
    const login = ensureLogin();
    await login.user;
    signOut();
    await settle();
    // The first call came from the report without a user, the second from the sign-out.
    expect(authState.signInCalls).toBe(2);
    expect(authState.user).not.toBeNull();
    login.stop();
    expect(listenerCount()).toBe(0);
    // With no listener left, this sign-out starts nothing and the count stays at 2.
    signOut();
    await settle();
    expect(authState.signInCalls).toBe(2);
  });

  it('writes a later refused sign-in to the error log only', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const login = ensureLogin();
    await login.user;
    // The refusal is set after the first user arrived: login.user is settled by then, so the new
    // error cannot reach its holder.
    authState.refusal = new Error('auth/network-request-failed');
    signOut();
    await settle();
    expect(errorLog).toHaveBeenCalledWith('[error]', 'anonymous sign-in failed', authState.refusal);
    login.stop();
  });
});

describe('registerVisit', () => {
  // A stored token is used as it is; an empty text from the messaging service is sent as null, not
  // as ''.
  it.each([
    { case: 'a stored token', stored: 'cached', asked: '', fcm: 'cached' },
    { case: 'a token from the messaging service', stored: undefined, asked: 'fresh', fcm: 'fresh' },
    { case: 'no token at all', stored: undefined, asked: '', fcm: null },
  ])('registers the visit with $case', async ({ stored, asked, fcm }) => {
    if (stored) storedValues.set('fcmToken', stored);
    messagingState.token = asked;
    const backend = stubBackend({ events: {} });
    await registerVisit(Promise.resolve({ uid: 'u7' }));
    await settle();
    expect(backend.userWrites().map((write) => write.body.$set.fcm)).toEqual([fcm]);
  });

  // login is a function so that the rejected promise is made inside the test that handles it, not
  // while the table is built.
  it.each([
    { case: 'the sign-in fails', login: () => Promise.reject(new Error('refused')), failure: undefined },
    { case: 'the token cannot be had', login: () => Promise.resolve({ uid: 'u7' }), failure: new Error('no service') },
  ])('tells the backend nothing when $case', async ({ login, failure }) => {
    messagingState.failure = failure;
    const backend = stubBackend({ events: {} });
    await expect(registerVisit(login())).resolves.toBeUndefined();
    await settle();
    expect(backend.requests).toEqual([]);
  });

  it('writes a failed registration to the error log', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    // The bare await also demands that registerVisit resolves: a network error coming through
    // would fail the test here.
    await registerVisit(Promise.resolve({ uid: 'u7' }));
    await settle();
    expect(errorLog).toHaveBeenCalledWith('[error]', 'registering the visit failed', expect.any(TypeError));
  });
});
