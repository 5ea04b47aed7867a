import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { reclaimRecordedChild, type RunningChild, startChild } from './childProcesses.ts';

export type AuthEmulator = {
  /** e.g. http://127.0.0.1:9099 */
  url: string;
  /** host:port, the form FIREBASE_AUTH_EMULATOR_HOST takes */
  hostAndPort: string;
  process: RunningChild;
  stop(): Promise<void>;
};

export type AuthEmulatorOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  projectId?: string;
  readyTimeoutMs?: number;
  /**
   * Keeps the accounts (exported when the emulator stops, imported at the next start) and the record
   * of the running emulator; without it everything lives in a temporary folder.
   */
  dataDir?: string;
  logFile?: string;
};

const firebaseCli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');

/** Listens on `port` (0: any free one) for a moment and gives the port that was free. */
export async function freePort(host: string, port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Starts the Firebase Authentication emulator. An emulator left running by a run that crashed, known
 * by the record in `dataDir`, is ended first, so that its port is free again.
 */
export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const host = options.host ?? '127.0.0.1';
  const folder = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'velora-auth-emulator-')));
  await mkdir(folder, { recursive: true });
  const recordFile = join(folder, 'emulator.json');
  await reclaimRecordedChild(recordFile);
  // A port held by another emulator would answer for this one, so it must be free.
  const port = await freePort(host, options.port ?? 0).catch((error: Error) => {
    throw new Error(`The Auth emulator cannot listen on ${host}:${options.port}: ${error.message}`);
  });
  const projectId = options.projectId ?? 'demo-velora';
  const config = {
    emulators: {
      auth: { host, port },
      hub: { host, port: await freePort(host) },
      logging: { host, port: await freePort(host) },
      ui: { enabled: false },
    },
  };
  await writeFile(join(folder, 'firebase.json'), JSON.stringify(config));
  const accounts = join(folder, 'accounts');
  const kept = existsSync(join(accounts, 'firebase-export-metadata.json'));
  const temporary = join(folder, 'tmp');
  await mkdir(temporary, { recursive: true });
  const removeFolder = async () => {
    if (!options.dataDir) await rm(folder, { recursive: true, force: true });
  };
  const child = await startChild(
    'The Auth emulator',
    process.execPath,
    [
      firebaseCli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      'firebase.json',
      '--non-interactive',
      ...(options.dataDir ? [...(kept ? ['--import', accounts] : []), '--export-on-exit', accounts] : []),
    ],
    {
      cwd: folder,
      env: { TMPDIR: temporary },
      ready: /All emulators ready/,
      timeoutMs: options.readyTimeoutMs ?? 60_000,
      logFile: options.logFile,
      recordFile: options.dataDir ? recordFile : undefined,
    },
  ).catch(async (error: unknown) => {
    await removeFolder();
    throw error;
  });
  const url = `http://${host}:${port}`;
  if (kept)
    await restoreValidSince(url, projectId).catch(async (error: unknown) => {
      await child.stop();
      throw error;
    });
  return {
    url,
    hostAndPort: `${host}:${port}`,
    process: child,
    stop: async () => {
      await child.stop();
      await removeFolder();
    },
  };
}

type AccountPage = { userInfo?: { localId: string; createdAt?: string }[] };

/**
 * An import marks every account's tokens as issued before it, which the backend then refuses as
 * revoked; set back to the account's creation, its kept sign-in works again.
 */
async function restoreValidSince(url: string, projectId: string): Promise<void> {
  const admin = async (operation: string, body: unknown) => {
    const reply = await fetch(`${url}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`The Auth emulator refused accounts:${operation} (${reply.status})`);
    return reply.json() as Promise<AccountPage>;
  };
  // The emulator answers every account at once.
  const accounts = (await admin('query', { returnUserInfo: true })).userInfo ?? [];
  for (const account of accounts)
    await admin('update', {
      localId: account.localId,
      validSince: String(Math.floor(Number(account.createdAt ?? 0) / 1000)),
    });
}
