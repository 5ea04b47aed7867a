/*
 * Checks that an unreachable sign-in service is reported as an outage and not as a bad token. The
 * verifier is pointed at a loopback port that was just found free, the backend is built around it,
 * and after the refused PUT a lookup must find no user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { freePort } from '../src/authEmulator.ts';
import { firebaseVerifier } from '../src/auth.ts';
import { testBackend, unsignedToken } from './helpers.ts';

test('when the sign-in service cannot be reached, PUT /user answers 503 and stores nothing', async () => {
  const closedPort = await freePort('127.0.0.1');
  const verifier = firebaseVerifier({ projectId: 'demo-velora', emulatorHost: `127.0.0.1:${closedPort}` });
  const backend = await testBackend({ verifyToken: verifier.verify });
  try {
    const now = Math.floor(Date.now() / 1000);
    // The claims agree with the project, the user and the current time, so nothing in them gives a
    // reason to refuse the token before the service is asked.
    const token = unsignedToken({
      user_id: 'dave',
      sub: 'dave',
      iat: now,
      exp: now + 3600,
      aud: 'demo-velora',
      iss: 'https://securetoken.google.com/demo-velora',
    });
    const reply = await backend.app.inject({
      method: 'PUT',
      url: '/user?uid=dave',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: { $set: { uid: 'dave', fcm: 'x', lastSeen: '2026-12-23T18:00:00.000Z' } },
    });
    assert.equal(reply.statusCode, 503);
    assert.equal(reply.json<{ error: string }>().error, 'Service Unavailable');
    assert.equal((await backend.app.inject({ method: 'GET', url: '/dev/users/dave' })).statusCode, 404);
  } finally {
    await backend.close();
    await verifier.close();
  }
});
