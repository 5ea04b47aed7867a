/*
 * Checks the /dev/ routes for analytics, user records, push and reset, then what protects them.
 * The first three groups share one backend and its data, so order matters: the first test expects
 * exactly its own two analytics events, and the later checks for an empty list rely on the reset
 * in between. A Store on the same database writes and reads user records without going through
 * HTTP. The last group starts backends of its own because it changes how they run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Store } from '../src/store.ts';
import { previewOrigin, testBackend, type TestBackend } from './helpers.ts';

let backend: TestBackend;
before(async () => {
  backend = await testBackend();
});
after(() => backend.close());

/**
 * Leaves the payload key out when none is given. An object is sent as JSON, while a string goes
 * out unchanged, which is how the broken JSON case gets through.
 */
const send = (method: 'GET' | 'POST', url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  backend.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) });

describe('analytics', () => {
  test('records events by name and lists them in order', async () => {
    assert.equal((await send('POST', '/dev/analytics', { name: 'DiscountsContainer' })).statusCode, 201);
    assert.equal(
      (await send('POST', '/dev/analytics', { name: 'brewhaus4c1e', params: { screen: 'details' } })).statusCode,
      201,
    );
    const list = (await send('GET', '/dev/analytics')).json<{ analytics: { name: string; params?: object }[] }>();
    // Reduces each entry to name and params, so other members of an entry do not matter. An event
    // sent without params must come back without them.
    assert.deepEqual(
      list.analytics.map(({ name, params }) => ({ name, params })),
      [
        { name: 'DiscountsContainer', params: undefined },
        { name: 'brewhaus4c1e', params: { screen: 'details' } },
      ],
    );
  });

  test('refuses bad input with 4xx JSON errors', async () => {
    // Each row holds a label, the payload, extra headers and the expected status. The broken JSON
    // is a plain string and so needs its media type spelled out. The last row is valid apart from
    // its size, over 20,000 characters, and gets 413 instead of 400.
    const cases: [string, unknown, Record<string, string>, number][] = [
      ['no name', {}, {}, 400],
      ['name with a blank', { name: 'two words' }, {}, 400],
      ['params not an object', { name: 'x', params: [1] }, {}, 400],
      ['unknown member', { name: 'x', extra: 1 }, {}, 400],
      ['broken JSON', '{"name":', { 'content-type': 'application/json' }, 400],
      ['too large', { name: 'x', params: { text: 'y'.repeat(20_000) } }, {}, 413],
    ];
    for (const [name, payload, headers, status] of cases) {
      const reply = await send('POST', '/dev/analytics', payload, headers);
      assert.equal(reply.statusCode, status, name);
      assert.equal(typeof reply.json<{ message: string }>().message, 'string', name);
    }
  });
});

describe('user records and reset', () => {
  test('GET /dev/users/:uid reads a record; reset clears records and analytics', async () => {
    // Uses the backend's own database, so what is written here is what the route reads.
    const store = new Store(backend.db);
    await store.setUserFields('user1', { fcm: 'token-1', lastSeen: '2026-12-23T18:00:00.000Z' });
    await store.addReminder('user1', { eventId: 'e1', occurrenceId: 'o1', minBefore: 30 });
    const read = await send('GET', '/dev/users/user1');
    assert.equal(read.statusCode, 200);
    // Compares the whole reply, so any additional member in the record would fail the test.
    assert.deepEqual(read.json(), {
      user: {
        uid: 'user1',
        fcm: 'token-1',
        lastSeen: '2026-12-23T18:00:00.000Z',
        eventNotifications: [{ eventId: 'e1', occurrenceId: 'o1', minBefore: 30 }],
      },
    });
    // Puts an event in the list, so that the empty list after the reset proves something was
    // cleared.
    await send('POST', '/dev/analytics', { name: 'DiscountsContainer' });
    assert.equal((await send('POST', '/dev/reset', {})).statusCode, 200);
    const gone = await send('GET', '/dev/users/user1');
    assert.equal(gone.statusCode, 404);
    assert.equal(gone.json<{ error: string }>().error, 'Not Found');
    assert.deepEqual((await send('GET', '/dev/analytics')).json(), { analytics: [] });
  });

  test('a push needs data.event as text', async () => {
    // In turn: no data, no event, an event that is an object instead of text, and a valid event
    // beside an unknown member.
    for (const payload of [{}, { data: {} }, { data: { event: { id: 'x' } } }, { data: { event: 'x' }, extra: 1 }]) {
      assert.equal((await send('POST', '/dev/push', payload)).statusCode, 400, JSON.stringify(payload));
    }
    // The event is JSON text inside the JSON body, hence the separate stringify. Nothing in this
    // test listens to the push stream, so the count of deliveries is 0.
    const sent = await send('POST', '/dev/push', {
      data: { event: JSON.stringify({ id: 'e1', category: 'freeFood' }) },
    });
    assert.deepEqual(sent.json(), { delivered: 0 });
  });
});

describe('routes that change dev data', () => {
  // What a page of another origin can send without a preflight, and what a script sends by mistake.
  const refused: [string, Record<string, string>, string, number][] = [
    [
      'a no-cors text/plain POST from another origin',
      { origin: 'http://evil.test', 'content-type': 'text/plain' },
      '{}',
      403,
    ],
    [
      'a JSON POST from another origin',
      { origin: 'http://127.0.0.1:9999', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    [
      'a form POST from a sandboxed page',
      { origin: 'null', 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      403,
    ],
    ['a text/plain body without an origin', { 'content-type': 'text/plain' }, '{}', 415],
    ['no body and no media type', {}, '', 415],
  ];

  test('take only JSON, from the preview or from no origin; the data is kept otherwise', async () => {
    const store = new Store(backend.db);
    // This record is the witness: a single reset getting through would delete it.
    await store.setUserFields('kept', { fcm: 'token-k' });
    const push = JSON.stringify({ data: { event: '{"id":"e1"}' } });
    // Push and analytics bring a body that is valid in itself, so a refusal can only come from the
    // headers. Reset has none and takes the payload of the refused row.
    for (const [url, body] of [
      ['/dev/reset', undefined],
      ['/dev/push', push],
      ['/dev/analytics', '{"name":"Forged"}'],
    ] as const) {
      for (const [name, headers, payload, status] of refused) {
        const reply = await backend.app.inject({ method: 'POST', url, headers, payload: body ?? payload });
        assert.equal(reply.statusCode, status, `${url}: ${name}`);
        // The order of the keys counts too: error first, then message, on all three routes.
        assert.deepEqual(Object.keys(reply.json()), ['error', 'message'], `${url}: ${name}`);
      }
    }
    // Checked after all the refused requests, because an error status alone does not prove that
    // nothing was changed.
    assert.equal((await store.user('kept'))?.fcm, 'token-k');
    assert.deepEqual((await send('GET', '/dev/analytics')).json(), { analytics: [] });

    // The counterpart: the same reset as JSON from the preview origin succeeds and does delete the
    // record, so it was the refusals that kept it until now.
    const fromPreview = await send('POST', '/dev/reset', {}, { origin: previewOrigin });
    assert.equal(fromPreview.statusCode, 200);
    assert.equal(fromPreview.headers['access-control-allow-origin'], previewOrigin);
    assert.equal(await store.user('kept'), undefined);
  });
});

describe('outside dev mode', () => {
  test('there are no /dev/ routes', async () => {
    // Needs its own backend, since the shared one was started with the dev routes.
    const production = await testBackend({ devRoutes: false });
    try {
      for (const [method, url] of [
        ['POST', '/dev/reset'],
        ['GET', '/dev/analytics'],
        ['GET', '/dev/push/stream'],
        ['GET', '/dev/users/x'],
      ] as const) {
        assert.equal((await production.app.inject({ method, url })).statusCode, 404, url);
      }
      // An ordinary route still answers, so the 404 replies above are about the dev routes and not
      // about a server that is down.
      assert.equal((await production.app.inject({ method: 'GET', url: '/discounts' })).statusCode, 200);
    } finally {
      await production.close();
    }
  });

  test('a failure inside the server answers 500 without details', async () => {
    const broken = await testBackend();
    // Closing the database under a running server makes the query behind the request fail, which
    // stands for any unexpected error inside a handler.
    await broken.db.close();
    try {
      const reply = await broken.app.inject({ method: 'GET', url: '/portals?sort=member_count' });
      assert.equal(reply.statusCode, 500);
      // The exact body is compared, so no text from the database error may leak into the reply.
      assert.deepEqual(reply.json(), {
        error: 'Internal Server Error',
        message: 'The server could not complete the request.',
      });
    } finally {
      // The database is already closed, so only the app is left to shut down.
      await broken.app.close();
    }
  });
});
