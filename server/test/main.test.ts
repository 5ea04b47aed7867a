import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { unsignedToken } from './helpers.ts';

// The command-line entry as `npm run server` and a deployment run it, in a child process.

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const projectId = 'demo-velora-production';

type Started = { url: string; stop(): Promise<number | null> } | { exitCode: number | null; output: string };

function startMain(env: Record<string, string>): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { PATH: process.env.PATH ?? '', HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      output += `${line}\n`;
      const url = /listening on (\S+)/.exec(line)?.[1];
      if (url) {
        resolve({
          url,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
    void exited.then((exitCode) => resolve({ exitCode, output }));
  });
}

let folder: string;
before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velora-main-'));
});
after(() => rm(folder, { recursive: true, force: true }));

describe('the command-line entry in production mode', () => {
  test('makes a data folder that does not exist yet, serves from it and stops on SIGTERM', async () => {
    const dataDir = join(folder, 'fresh', 'clone', 'backend');
    const started = await startMain({ NODE_ENV: 'production', FIREBASE_PROJECT_ID: projectId, DATA_DIR: dataDir });
    assert.ok('url' in started, 'output' in started ? started.output : '');
    try {
      const reply = await fetch(`${started.url}/discounts`);
      assert.equal(reply.status, 200);
      assert.ok((await readdir(dataDir)).length > 0);
    } finally {
      assert.equal(await started.stop(), 0);
    }
  });

  test('refuses to start while FIREBASE_AUTH_EMULATOR_HOST is set, saying why', async () => {
    const started = await startMain({
      NODE_ENV: 'production',
      FIREBASE_PROJECT_ID: projectId,
      DATA_DIR: 'memory://',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    });
    if ('url' in started) await started.stop();
    assert.ok('exitCode' in started, 'the server started');
    assert.equal(started.exitCode, 1);
    assert.match(started.output, /FIREBASE_AUTH_EMULATOR_HOST is set/);
  });

  test('refuses a forged token in the emulator’s unsigned form with 401', async () => {
    const started = await startMain({ NODE_ENV: 'production', FIREBASE_PROJECT_ID: projectId, DATA_DIR: 'memory://' });
    assert.ok('url' in started, 'output' in started ? started.output : '');
    try {
      const now = Math.floor(Date.now() / 1000);
      const forged = unsignedToken({
        user_id: 'victim',
        sub: 'victim',
        iat: now,
        auth_time: now,
        exp: now + 3600,
        aud: projectId,
        iss: `https://securetoken.google.com/${projectId}`,
      });
      const reply = await fetch(`${started.url}/user?uid=victim`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${forged}`, 'content-type': 'application/json' },
        body: JSON.stringify({ $set: { uid: 'victim', fcm: 'attacker-device' } }),
      });
      assert.equal(reply.status, 401);
    } finally {
      assert.equal(await started.stop(), 0);
    }
  });
});
