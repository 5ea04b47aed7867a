/*
 * Replaces the global `fetch` with a stub and calls `postGraphql` against it, reading each
 * rejection back through `cloudFailureOf`. The cases cover the failure codes, the method and
 * authorization of the request, the data of a good reply, and the time limit. The stub is reset
 * and put in place before each test, and the real `fetch` and real timers return afterwards.
 */
import { cloudFailureOf } from '@/platform/cloudFailure';
import { postGraphql } from '@/platform/graphqlRequest';

// The GraphQL requests of the app's own cloud client, over a stubbed fetch.

const realFetch = global.fetch;
const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const request = {
  url: 'http://127.0.0.1:20002/graphql',
  idToken: 'id-token',
  query: 'mutation M { m { a } }',
  variables: {},
};
/**
 * Turns a rejection into a value to match on; a request that succeeds gives undefined, so the
 * match on `CloudFailure` fails too.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    (error: unknown) => cloudFailureOf(error),
  );

it.each([
  ['a failed send', () => Promise.reject(new TypeError('Network request failed')), 'TypeError'],
  ['a 500 reply', async () => ({ ok: false, status: 500, json: async () => ({}) }), '500'],
  [
    'a reply with errors',
    async () => ({
      ok: true,
      status: 200,
      json: async () => ({ errors: [{ errorType: 'BadRequest', message: 'no' }] }),
    }),
    'BadRequest',
  ],
])('is sent once, authorized by the ID token, and fails on %s without being sent again', async (_, reply, code) => {
  fetchMock.mockImplementation(reply);
  expect(await failureOf(postGraphql(request))).toMatchObject({ name: 'CloudFailure', code });
  // A resend could be delayed, so real time passes before the calls are counted.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect([url, init.method, (init.headers as Record<string, string>).authorization]).toEqual([
    request.url,
    'POST',
    'id-token',
  ]);
});

it('gives the data of a good reply', async () => {
  fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({ data: { m: { a: 1 } } }) });
  await expect(postGraphql(request)).resolves.toEqual({ m: { a: 1 } });
});

it('gives up on a read at its time limit, and never on a write', async () => {
  // Faked before the request starts, so that its time limit runs on the clock the test advances.
  jest.useFakeTimers();
  fetchMock.mockImplementation(() => new Promise(() => undefined));
  const read = failureOf(postGraphql({ ...request, timeLimitMs: 20_000 }));
  let writeSettled = false;
  void postGraphql(request).finally(() => (writeSettled = true));
  jest.advanceTimersByTime(20_000);
  expect(await read).toMatchObject({ name: 'CloudFailure', code: 'TimedOut' });
  expect((fetchMock.mock.calls[0]![1] as RequestInit).signal?.aborted).toBe(true);
  jest.advanceTimersByTime(600_000);
  await Promise.resolve();
  expect(writeSettled).toBe(false);
});
