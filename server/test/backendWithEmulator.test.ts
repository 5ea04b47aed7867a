/*
 * Starts one backend with its emulator and sends it real HTTP requests, checking who may write a
 * user record, which bodies are accepted and what is stored afterwards. Writes go through PUT
 * /user and are read back through a separate development route, so a refusal shows both in its
 * status and in the absence of a record. The suites share the running instance and two accounts,
 * and their order matters: alice must have no record until the refusal tests are over, and the
 * last suite shuts the instance down.
 */
import assert from 'node:assert/strict';
import { createServer, type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { BackendUserRecord } from '@velora/records';
import { freePort } from '../src/authEmulator.ts';
import { startBackendWithEmulator, type BackendWithEmulator } from '../src/backendWithEmulator.ts';
import { freshDatabase, previewOrigin, signUpAnonymously, unsignedToken } from './helpers.ts';

// The backend with its emulator over loopback HTTP: the backend and a real Authentication emulator on free ports.

type User = { uid: string; idToken: string };

let running: BackendWithEmulator;
/**
 * Set by the last suite, which stops the backend itself; the after hook then leaves it alone. If
 * that suite never runs, the hook still does the stopping.
 */
let stopped = false;
let alice: User;
let bob: User;

before(async () => {
  running = await startBackendWithEmulator({
    port: 0,
    authEmulatorPort: 0,
    webOrigin: `${previewOrigin}, http://localhost:19006`,
    ...(await freshDatabase()),
  });
  // Two separate accounts are needed: bob's token serves as the wrong user's token for alice, and
  // bob's record stays untouched until the $addToSet test, which expects to create it.
  [alice, bob] = await Promise.all([
    signUpAnonymously(running.authEmulatorUrl),
    signUpAnonymously(running.authEmulatorUrl),
  ]);
});
after(async () => {
  if (!stopped) await running.stop();
});

/**
 * Leaves out the query when uid is undefined and the header when authorization is undefined, so
 * both omissions can be tested. A string body is sent exactly as given, which lets a case send
 * broken JSON; anything else is serialized. The reply must be JSON whatever its status, or the
 * parsing here throws.
 */
async function putUser(
  uid: string | undefined,
  body: unknown,
  authorization?: string,
  contentType = 'application/json',
) {
  const reply = await fetch(`${running.backendUrl}/user${uid === undefined ? '' : `?uid=${uid}`}`, {
    method: 'PUT',
    headers: {
      accept: 'application/json',
      'content-type': contentType,
      ...(authorization === undefined ? {} : { authorization }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: reply.status,
    body: (await reply.json()) as { error?: string; message?: string; user?: BackendUserRecord },
  };
}

const bearer = (user: User) => `Bearer ${user.idToken}`;

/**
 * Reads the record back without a token. A 404 means that no record exists and becomes undefined,
 * which is how the refusal tests see that nothing was written.
 */
async function storedUser(uid: string): Promise<BackendUserRecord | undefined> {
  const reply = await fetch(`${running.backendUrl}/dev/users/${uid}`);
  return reply.status === 404 ? undefined : ((await reply.json()) as { user: BackendUserRecord }).user;
}

const setFields = (uid: string) => ({ $set: { uid, fcm: 'device-token-1', lastSeen: '2026-12-23T18:00:00.000Z' } });
const reminder = (eventNotifications: Record<string, unknown>) => ({ $addToSet: { eventNotifications } });

describe('PUT /user', () => {
  test('refuses a missing, invalid or other user’s token with 401 and stores nothing', async () => {
    // Token times count in seconds while Date.now() gives milliseconds, hence the division. The
    // cases below override single claims of this valid set, so each forged token has its own
    // reason to be refused.
    const now = Math.floor(Date.now() / 1000);
    const claims = { user_id: alice.uid, sub: alice.uid, iat: now, auth_time: now, exp: now + 3600 };
    const cases: [string, string | undefined, string | undefined][] = [
      ['no Authorization header', alice.uid, undefined],
      ['an empty bearer token', alice.uid, 'Bearer '],
      ['another scheme', alice.uid, `Basic ${alice.idToken}`],
      ['a token that is not a JWT', alice.uid, 'Bearer not-a-token'],
      ['another user’s token', alice.uid, bearer(bob)],
      [
        'a token of another project',
        alice.uid,
        `Bearer ${unsignedToken({ ...claims, aud: 'other-project', iss: 'https://securetoken.google.com/other-project' })}`,
      ],
      [
        'an expired token',
        alice.uid,
        `Bearer ${unsignedToken({ ...claims, aud: 'demo-velora', iss: 'https://securetoken.google.com/demo-velora', exp: now - 60 })}`,
      ],
      [
        'an unsigned token without exp',
        alice.uid,
        `Bearer ${unsignedToken({ ...claims, aud: 'demo-velora', iss: 'https://securetoken.google.com/demo-velora', exp: undefined })}`,
      ],
      [
        'an unsigned token issued in the future',
        alice.uid,
        `Bearer ${unsignedToken({ ...claims, aud: 'demo-velora', iss: 'https://securetoken.google.com/demo-velora', iat: now + 600, auth_time: now + 600 })}`,
      ],
      ['a valid token without uid in the query', undefined, bearer(alice)],
    ];
    for (const [name, uid, authorization] of cases) {
      const reply = await putUser(uid, setFields(alice.uid), authorization);
      assert.equal(reply.status, 401, name);
      assert.equal(reply.body.error, 'Unauthorized', name);
    }
    // The emulator's tokens are unsigned: the same claims in time and for this project pass the check.
    const control = unsignedToken({ ...claims, aud: 'demo-velora', iss: 'https://securetoken.google.com/demo-velora' });
    // The empty body is refused with 400, not 401, which shows that the token was accepted and
    // only the body failed. Without this control, the forged tokens above could all be refused
    // merely for being unsigned. It also keeps alice without a record for the next line.
    assert.equal((await putUser(alice.uid, {}, `Bearer ${control}`)).status, 400);
    assert.equal(await storedUser(alice.uid), undefined);
  });

  test('refuses bad bodies with 400 and changes nothing', async () => {
    const uid = alice.uid;
    const good = reminder({ eventId: 'e1', occurrenceId: 'o1', minBefore: 30 });
    // The token is valid in each case, so only the body can cause the refusal. The last two are
    // strings and go out unserialized: the first is valid JSON that holds a text, the second is
    // cut off in the middle. The value 1e12 is a whole positive number and fails by its size
    // alone.
    const cases: [string, unknown, string?][] = [
      ['an empty body object', {}],
      ['both operators at once', { ...setFields(uid), ...good }],
      ['another operator', { $push: { eventNotifications: { eventId: 'e1', minBefore: 5 } } }],
      ['another uid in the body', setFields(bob.uid)],
      ['$set without uid', { $set: { fcm: 'x' } }],
      ['an unknown $set member', { $set: { uid, admin: true } }],
      ['lastSeen not a date', { $set: { uid, lastSeen: 'yesterday' } }],
      ['lastSeen a day that does not exist', { $set: { uid, lastSeen: '2026-02-30T10:00:00.000Z' } }],
      ['lastSeen a number', { $set: { uid, lastSeen: 1766512800000 } }],
      ['fcm a number', { $set: { uid, fcm: 5 } }],
      ['minBefore 0', reminder({ eventId: 'e1', minBefore: 0 })],
      ['minBefore negative', reminder({ eventId: 'e1', minBefore: -5 })],
      ['minBefore a fraction', reminder({ eventId: 'e1', minBefore: 1.5 })],
      ['minBefore a text', reminder({ eventId: 'e1', minBefore: '30' })],
      ['minBefore too large', reminder({ eventId: 'e1', minBefore: 1e12 })],
      ['no eventId', reminder({ minBefore: 30 })],
      ['an empty occurrenceId', reminder({ eventId: 'e1', occurrenceId: '', minBefore: 30 })],
      ['an unknown reminder member', reminder({ eventId: 'e1', minBefore: 30, note: 'x' })],
      ['a list of reminders', { $addToSet: { eventNotifications: [{ eventId: 'e1', minBefore: 30 }] } }],
      ['another list', { $addToSet: { favourites: { eventId: 'e1' } } }],
      ['a JSON text instead of an object', '"hello"'],
      ['broken JSON', '{"$set":'],
    ];
    for (const [name, body] of cases) {
      const reply = await putUser(uid, body, bearer(alice));
      assert.equal(reply.status, 400, name);
      assert.equal(reply.body.error, 'Bad Request', name);
      assert.equal(typeof reply.body.message, 'string', name);
    }
    // The same body is accepted as application/json in the next test, so here the content type
    // alone must cause the 400.
    const plainText = await putUser(uid, JSON.stringify(setFields(uid)), bearer(alice), 'text/plain');
    assert.equal(plainText.status, 400);
    // Calls fetch directly because putUser can't add a second query parameter.
    const extraQuery = await fetch(`${running.backendUrl}/user?uid=${uid}&admin=1`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: bearer(alice) },
      body: JSON.stringify(setFields(uid)),
    });
    assert.equal(extraQuery.status, 400);
    // One check after all the refused requests is enough: if a single one had been stored, alice
    // would have a record by now.
    assert.equal(await storedUser(uid), undefined);
  });

  test('$set creates the record, then updates only the members sent', async () => {
    const uid = alice.uid;
    const created = await putUser(uid, setFields(uid), bearer(alice));
    assert.equal(created.status, 200);
    // A record created by $set alone already has an empty reminder list, so readers needn't handle
    // a missing one.
    assert.deepEqual(await storedUser(uid), {
      uid,
      fcm: 'device-token-1',
      lastSeen: '2026-12-23T18:00:00.000Z',
      eventNotifications: [],
    });
    // Leaves out fcm, which must keep its value, and sends a time with an offset: 09:30 at +02:00
    // is stored as 07:30 UTC.
    await putUser(uid, { $set: { uid, lastSeen: '2026-12-24T09:30:00.000+02:00' } }, bearer(alice));
    assert.equal((await storedUser(uid))?.fcm, 'device-token-1');
    assert.equal((await storedUser(uid))?.lastSeen, '2026-12-24T07:30:00.000Z');
    // An explicit null clears the device token, unlike a member that is left out.
    await putUser(uid, { $set: { uid, fcm: null, lastSeen: '2026-12-25T10:00:00.000Z' } }, bearer(alice));
    assert.equal((await storedUser(uid))?.fcm, null);
    // The first and last instants with a four-digit year from 0001 on must come back unchanged,
    // down to the milliseconds.
    for (const lastSeen of ['0001-01-01T00:00:00.000Z', '9999-12-31T23:59:59.999Z']) {
      assert.equal((await putUser(uid, { $set: { uid, lastSeen } }, bearer(alice))).status, 200);
      assert.equal((await storedUser(uid))?.lastSeen, lastSeen);
    }
  });

  test('$addToSet adds a reminder once, telling events, occurrences and lead times apart', async () => {
    const uid = bob.uid;
    // Six reminders are sent and four remain: the second repeats the first, and the sixth repeats
    // the fifth, although neither of those two has an occurrenceId. The loop below waits for each
    // reply, so the stored order can be compared as well.
    const sent = [
      { eventId: 'e1', occurrenceId: 'o1', minBefore: 30 },
      { eventId: 'e1', occurrenceId: 'o1', minBefore: 30 },
      { eventId: 'e1', occurrenceId: 'o2', minBefore: 30 },
      { eventId: 'e1', occurrenceId: 'o1', minBefore: 60 },
      { eventId: 'g7', minBefore: 30 },
      { eventId: 'g7', minBefore: 30 },
    ];
    for (const item of sent) assert.equal((await putUser(uid, reminder(item), bearer(bob))).status, 200);
    const stored = await storedUser(uid);
    assert.deepEqual(stored?.eventNotifications, [
      { eventId: 'e1', occurrenceId: 'o1', minBefore: 30 },
      { eventId: 'e1', occurrenceId: 'o2', minBefore: 30 },
      { eventId: 'e1', occurrenceId: 'o1', minBefore: 60 },
      { eventId: 'g7', minBefore: 30 },
    ]);
    // Bob's record was created by $addToSet alone, without any $set, so its token is null.
    assert.equal(stored?.fcm, null);
  });

  test('200 concurrent $addToSet requests for a new user lose nothing and add no duplicate', async () => {
    // A new account guarantees that no record exists, so the concurrent requests also compete to
    // create it, and the count at the end is exact.
    const carol = await signUpAnonymously(running.authEmulatorUrl);
    // Gives 200 different reminders from 100 events with two lead times each: i = 5 sends e5 with
    // 15 and i = 105 sends e5 with 45.
    const requests = Array.from({ length: 200 }, (_, i) =>
      putUser(
        carol.uid,
        reminder({ eventId: `e${i % 100}`, occurrenceId: 'o1', minBefore: i < 100 ? 15 : 45 }),
        bearer(carol),
      ),
    );
    // Repeats the first 20 requests, e0 to e19 with 15, while the originals may still be in
    // progress.
    const duplicates = Array.from({ length: 20 }, (_, i) =>
      putUser(carol.uid, reminder({ eventId: `e${i}`, occurrenceId: 'o1', minBefore: 15 }), bearer(carol)),
    );
    const replies = await Promise.all([...requests, ...duplicates]);
    assert.deepEqual(new Set(replies.map((r) => r.status)), new Set([200]));
    const stored = (await storedUser(carol.uid))?.eventNotifications ?? [];
    assert.equal(stored.length, 200);
    // The length alone would also be 200 if one reminder were lost and another stored twice;
    // counting the distinct pairs rules that out.
    assert.equal(new Set(stored.map((r) => `${r.eventId}/${r.minBefore}`)).size, 200);
  });
});

describe('the push stream', () => {
  test('delivers a posted push to every connected client, with CORS for the preview', async () => {
    // Both streams must be open before the push is posted, since the reply is expected to count
    // exactly two receivers. fetch resolves once the headers have arrived, while the body stays
    // open.
    const streams = await Promise.all(
      [0, 1].map(() => fetch(`${running.backendUrl}/dev/push/stream`, { headers: { origin: previewOrigin } })),
    );
    for (const stream of streams) {
      assert.equal(stream.status, 200);
      assert.match(stream.headers.get('content-type') ?? '', /^text\/event-stream/);
      assert.equal(stream.headers.get('access-control-allow-origin'), previewOrigin);
    }
    const payload = { data: { event: JSON.stringify({ id: 'e1', category: 'employment' }) } };
    const posted = await fetch(`${running.backendUrl}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });
    assert.deepEqual(await posted.json(), { delivered: 2 });
    for (const stream of streams) {
      // A blank line ends a message in an event stream, so the pattern waits for a whole data line
      // and its end. Other lines that arrive earlier are skipped when the data line is picked out.
      const message = await readUntil(stream, /^data: .*\n\n/m);
      const line = message.split('\n').find((l) => l.startsWith('data: '));
      assert.deepEqual(JSON.parse(line!.slice('data: '.length)), payload);
      await stream.body?.cancel();
    }
  });
});

describe('starting on a busy emulator port', () => {
  test('fails and leaves no backend listening', async () => {
    // Occupies a port for the whole test, so the emulator can't get it, while the backend is given
    // a port that is free.
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const busyPort = (busy.address() as AddressInfo).port;
    const backendPort = await freePort('127.0.0.1');
    try {
      await assert.rejects(
        startBackendWithEmulator({ port: backendPort, authEmulatorPort: busyPort, webOrigin: previewOrigin }),
        /cannot listen/,
      );
      // Asks for the backend's own port again; getting the same number back is the sign that the
      // failed start left nothing listening there.
      assert.equal(await freePort('127.0.0.1', backendPort), backendPort);
    } finally {
      busy.close();
    }
  });
});

describe('stopping the backend with its emulator', () => {
  test('closes the backend and ends the emulator', async () => {
    // Set before the call, so the after hook won't stop the instance a second time even if this
    // stop fails. No test that needs the backend may come after this one.
    stopped = true;
    await running.stop();
    for (const url of [`${running.backendUrl}/discounts`, running.authEmulatorUrl]) {
      await assert.rejects(fetch(url, { signal: AbortSignal.timeout(2_000) }), url);
    }
  });
});

/**
 * Collects text until the whole of it matches, because a message can be split over several chunks.
 * The pattern must not have the g flag, since test() would then resume from its last position. An
 * ended stream is an error, as the match can no longer come.
 */
async function readUntil(reply: Response, pattern: RegExp): Promise<string> {
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const deadline = Date.now() + 5_000;
  while (!pattern.test(text)) {
    if (Date.now() > deadline) throw new Error(`no match in ${JSON.stringify(text)}`);
    const { value, done } = await reader.read();
    if (done) throw new Error('the stream ended');
    // The stream option holds back a character whose bytes are split between two chunks until the
    // rest arrives.
    text += decoder.decode(value, { stream: true });
  }
  // The caller cancels the body afterwards, which is refused while a reader still holds the lock.
  reader.releaseLock();
  return text;
}
