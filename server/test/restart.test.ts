import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { freePort } from '../src/authEmulator.ts';
import { previewOrigin } from './helpers.ts';

// `npm run server` as a developer meets it: killed with kill -9, then started again on the same
// folder and ports.

const host = '127.0.0.1';
let dataDir: string;
let ports: { backend: number; emulator: number };
const running: ChildProcess[] = [];

before(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'velora-restart-'));
  ports = { backend: await freePort(host), emulator: await freePort(host) };
});
after(async () => {
  for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  await Promise.all(running.map((child) => (child.exitCode === null ? exitOf(child) : undefined)));
  await rm(dataDir, { recursive: true, force: true });
});

function exitOf(child: ChildProcess): Promise<unknown> {
  return new Promise((resolve) => child.once('exit', resolve));
}

async function startServer(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      HOST: host,
      PORT: String(ports.backend),
      AUTH_EMULATOR_PORT: String(ports.emulator),
      WEB_ORIGIN: previewOrigin,
      DATA_DIR: join(dataDir, 'backend'),
      AUTH_EMULATOR_DATA_DIR: join(dataDir, 'auth-emulator'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Auth emulator listening on')) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}:\n${output}`)));
  });
  child.stdout?.resume();
  child.stderr?.resume();
  return child;
}

const backend = (path: string, init?: RequestInit) => fetch(`http://${host}:${ports.backend}${path}`, init);

async function putLastSeen(uid: string, idToken: string, lastSeen: string): Promise<number> {
  const reply = await backend(`/user?uid=${uid}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ $set: { uid, lastSeen } }),
  });
  return reply.status;
}

const emulator = (path: string, body: string, contentType = 'application/json') =>
  fetch(`http://${host}:${ports.emulator}${path}?key=any`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });

test('after a kill -9 the server starts again on its ports, with its accounts and records kept', async () => {
  const first = await startServer();
  const signedUp = await emulator(
    '/identitytoolkit.googleapis.com/v1/accounts:signUp',
    JSON.stringify({ returnSecureToken: true }),
  );
  const user = (await signedUp.json()) as { localId: string; idToken: string; refreshToken: string };
  assert.equal(await putLastSeen(user.localId, user.idToken, '2026-12-24T10:00:00.000Z'), 200);

  first.kill('SIGKILL');
  await exitOf(first);
  await startServer();

  // The app signs in again with its kept refresh token, as the same user the backend has a record of.
  const refreshed = await emulator(
    '/securetoken.googleapis.com/v1/token',
    new URLSearchParams({ grant_type: 'refresh_token', refresh_token: user.refreshToken }).toString(),
    'application/x-www-form-urlencoded',
  );
  const again = (await refreshed.json()) as { user_id?: string; id_token: string };
  assert.equal(again.user_id, user.localId);
  assert.equal(await putLastSeen(user.localId, again.id_token, '2026-12-24T11:00:00.000Z'), 200);
  const stored = (await (await backend(`/dev/users/${user.localId}`)).json()) as { user: { lastSeen: string } };
  assert.equal(stored.user.lastSeen, '2026-12-24T11:00:00.000Z');
});
