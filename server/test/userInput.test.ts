/*
 * Sends hand-written requests to a test backend and checks two rules of its input handling: texts
 * that can't be stored exactly are refused with 400, and PUT /user answers 401 for a bad token
 * before it judges the body. Refusals are followed by a read through the /dev routes to show that
 * nothing was saved. One backend serves the whole run, so the tests use different uids to keep
 * their records apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { knownTokens, testBackend, type TestBackend } from './helpers.ts';

let backend: TestBackend;
before(async () => {
  backend = await testBackend({ verifyToken: knownTokens });
});
after(() => backend.close());

type Request = { method: 'GET' | 'PUT' | 'POST'; url: string; body?: string; headers?: Record<string, string> };

/**
 * The payload is left out just for an undefined body; an empty string still goes out as a body,
 * which the empty-JSON case below needs.
 */
const send = ({ method, url, body, headers = {} }: Request) =>
  backend.app.inject({ method, url, headers, ...(body === undefined ? {} : { payload: body }) });

const json = { 'content-type': 'application/json' };
/**
 * The uid goes into the query unescaped, so it has to be a plain name like those used here.
 * Headers given by the caller win over the JSON content type.
 */
const putUser = (uid: string, body: string, headers: Record<string, string> = {}) =>
  send({ method: 'PUT', url: `/user?uid=${uid}`, body, headers: { ...json, ...headers } });
/**
 * A 404 becomes undefined, so "nothing stored" can be asserted directly.
 */
const storedUser = async (uid: string) => {
  const reply = await send({ method: 'GET', url: `/dev/users/${encodeURIComponent(uid)}` });
  return reply.statusCode === 404 ? undefined : reply.json<{ user: unknown }>().user;
};

// JSON texts are written out by hand: JSON.stringify would keep a lone surrogate as an escape anyway,
// but the point is the exact bytes the server receives.
const reminderBody = (eventId: string, occurrenceId: string) =>
  `{"$addToSet":{"eventNotifications":{"eventId":"${eventId}","occurrenceId":"${occurrenceId}","minBefore":30}}}`;

describe('texts the store keeps', () => {
  test('U+0000 and unpaired surrogates are refused with 400 and nothing is stored', async () => {
    const token = { authorization: 'Bearer token-of-nina' };
    const cases: [string, Request][] = [
      ['an organization id with U+0000', { method: 'GET', url: '/portal?id=%00' }],
      ['a uid path with U+0000', { method: 'GET', url: '/dev/users/%00' }],
      [
        'fcm with U+0000',
        { method: 'PUT', url: '/user?uid=nina', body: '{"$set":{"uid":"nina","fcm":"a\\u0000b"}}', headers: token },
      ],
      [
        'fcm with a lone high surrogate',
        { method: 'PUT', url: '/user?uid=nina', body: '{"$set":{"uid":"nina","fcm":"a\\ud800"}}', headers: token },
      ],
      [
        'eventId with U+0000',
        { method: 'PUT', url: '/user?uid=nina', body: reminderBody('e\\u0000', 'o1'), headers: token },
      ],
      [
        'eventId with a lone low surrogate',
        { method: 'PUT', url: '/user?uid=nina', body: reminderBody('\\udc00', 'o1'), headers: token },
      ],
      [
        'occurrenceId with U+0000',
        { method: 'PUT', url: '/user?uid=nina', body: reminderBody('e1', '\\u0000'), headers: token },
      ],
      [
        'occurrenceId with a lone high surrogate',
        { method: 'PUT', url: '/user?uid=nina', body: reminderBody('e1', 'o\\ud800'), headers: token },
      ],
      [
        'a surrogate pair in the wrong order',
        { method: 'PUT', url: '/user?uid=nina', body: reminderBody('e1', '\\ude00\\ud83d'), headers: token },
      ],
      [
        'an analytics parameter with U+0000',
        { method: 'POST', url: '/dev/analytics', body: '{"name":"x","params":{"screen":"a\\u0000"}}' },
      ],
      [
        'an analytics parameter name with a lone surrogate',
        { method: 'POST', url: '/dev/analytics', body: '{"name":"x","params":{"\\ud800":1}}' },
      ],
      [
        'a nested analytics text with a lone surrogate',
        { method: 'POST', url: '/dev/analytics', body: '{"name":"x","params":{"list":[{"a":"\\udfff"}]}}' },
      ],
    ];
    for (const [name, request] of cases) {
      // The JSON content type goes on every request, so a refusal can't come from a missing media
      // type.
      const reply = await send({ ...request, headers: { ...json, ...request.headers } });
      assert.equal(reply.statusCode, 400, name);
      const body = reply.json<{ error: string; message: string }>();
      assert.equal(body.error, 'Bad Request', name);
      assert.match(body.message, /U\+0000 or an unpaired surrogate/, name);
    }
    // Checked after all the rows, so one read covers every refused update. The analytics list must
    // be empty as well, which holds as long as no other test on this backend posts an event.
    assert.equal(await storedUser('nina'), undefined);
    assert.deepEqual((await send({ method: 'GET', url: '/dev/analytics' })).json(), { analytics: [] });
  });

  test('two ids that differ in an unpaired surrogate never become one reminder', async () => {
    const token = { authorization: 'Bearer token-of-omar' };
    // Encoding to UTF-8 replaces any lone surrogate with U+FFFD, so both ids would be stored as
    // the same text and $addToSet would see a single reminder. Refusing them avoids that merge.
    for (const occurrenceId of ['o\\ud800', 'o\\ud801']) {
      assert.equal((await putUser('omar', reminderBody('e1', occurrenceId), token)).statusCode, 400, occurrenceId);
    }
    assert.equal(await storedUser('omar'), undefined);
  });

  test('texts outside the basic plane are kept exactly', async () => {
    const token = { authorization: 'Bearer token-of-pia' };
    assert.equal((await putUser('pia', reminderBody('e1', 'o\\ud83d\\ude00'), token)).statusCode, 200);
    assert.equal((await putUser('pia', '{"$set":{"uid":"pia","fcm":"ü\\ud83c\\udf89"}}', token)).statusCode, 200);
    assert.deepEqual(await storedUser('pia'), {
      uid: 'pia',
      fcm: 'ü🎉',
      eventNotifications: [{ eventId: 'e1', occurrenceId: 'o😀', minBefore: 30 }],
    });
  });
});

describe('PUT /user without a valid token', () => {
  // Each body is refused for what it is once a valid token comes with it; without one the answer is 401.
  const bodies: [string, string | undefined, Record<string, string>, number][] = [
    ['a valid body', '{"$set":{"uid":"quinn","fcm":"x"}}', json, 200],
    ['broken JSON', '{"$set":', json, 400],
    ['an empty JSON body', '', json, 400],
    ['a body that breaks the schema', '{"$push":{}}', json, 400],
    ['a text/plain body', '{"$set":{"uid":"quinn"}}', { 'content-type': 'text/plain' }, 400],
    ['an unknown media type', '<user/>', { 'content-type': 'application/xml' }, 415],
    ['a body over the size limit', `{"$set":{"uid":"quinn","fcm":"${'x'.repeat(20_000)}"}}`, json, 413],
    ['U+0000 in a text', '{"$set":{"uid":"quinn","fcm":"\\u0000"}}', json, 400],
  ];
  // The last entry is a token for a different user, and it too must give 401.
  const tokens: [string, Record<string, string>][] = [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer forged' }],
    ['another user’s token', { authorization: 'Bearer token-of-rosa' }],
  ];

  // Sends 8 bodies with 3 token states, 24 requests in all. The oversized body and the unknown
  // media type show that the token is judged even before the body is accepted for parsing.
  test('every body gets 401, whatever is wrong with it', async () => {
    for (const [bodyName, body, headers] of bodies) {
      for (const [tokenName, authorization] of tokens) {
        const reply = await send({
          method: 'PUT',
          url: '/user?uid=quinn',
          body,
          headers: { ...headers, ...authorization },
        });
        assert.equal(reply.statusCode, 401, `${bodyName} with ${tokenName}`);
        assert.equal(reply.json<{ error: string }>().error, 'Unauthorized', `${bodyName} with ${tokenName}`);
      }
    }
    // Has to be checked in this test: the next one stores quinn with its first, valid body.
    assert.equal(await storedUser('quinn'), undefined);
  });

  // The control for the test above: it proves that the bodies really fail in different ways, with
  // 400, 413 or 415, so a uniform 401 there can't come from the bodies themselves.
  test('with the user’s own token the same bodies get their own answers', async () => {
    for (const [name, body, headers, status] of bodies) {
      const reply = await send({
        method: 'PUT',
        url: '/user?uid=quinn',
        body,
        headers: { ...headers, authorization: 'Bearer token-of-quinn' },
      });
      assert.equal(reply.statusCode, status, name);
    }
  });
});
