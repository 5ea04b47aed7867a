import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, open, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type AuthEmulator = {
  /** e.g. http://127.0.0.1:9099 */
  url: string;
  /** host:port, the form FIREBASE_AUTH_EMULATOR_HOST takes */
  hostAndPort: string;
  stop(): Promise<void>;
};

export type AuthEmulatorOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  projectId?: string;
  readyTimeoutMs?: number;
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
 * Starts the Firebase Authentication emulator as a child in its own process group, so that stopping
 * ends it and everything it started. Its config, logs and hub locator file stay in a temporary folder.
 */
export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const host = options.host ?? '127.0.0.1';
  // A port held by another emulator would answer the readiness check for this one, so it must be free.
  const port = await freePort(host, options.port ?? 0).catch((error: Error) => {
    throw new Error(`The Auth emulator cannot listen on ${host}:${options.port}: ${error.message}`);
  });
  const projectId = options.projectId ?? 'demo-velora';
  const folder = await mkdtemp(join(tmpdir(), 'velora-auth-emulator-'));
  const config = {
    emulators: {
      auth: { host, port },
      hub: { host, port: await freePort(host) },
      logging: { host, port: await freePort(host) },
      ui: { enabled: false },
    },
  };
  await writeFile(join(folder, 'firebase.json'), JSON.stringify(config));
  const logPath = join(folder, 'emulator.log');
  const log = await open(logPath, 'w');
  const child = spawn(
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
    ],
    { cwd: folder, detached: true, stdio: ['ignore', log.fd, log.fd], env: { ...process.env, TMPDIR: folder } },
  );
  await log.close();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Should this process end without stopping the emulator, the group still goes with it.
  const killOnExit = () => killGroup(child, 'SIGKILL');
  process.once('exit', killOnExit);

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      process.off('exit', killOnExit);
      if (child.exitCode === null && child.signalCode === null) {
        killGroup(child, 'SIGTERM');
        const late = setTimeout(() => killGroup(child, 'SIGKILL'), 5_000);
        await exited;
        clearTimeout(late);
      }
      // Anything the CLI left running in its group goes too.
      killGroup(child, 'SIGKILL');
      await rm(folder, { recursive: true, force: true });
    })();
    return stopping;
  };

  const url = `http://${host}:${port}`;
  try {
    await waitUntilAnswering(url, exited, options.readyTimeoutMs ?? 60_000);
  } catch (error) {
    const tail = (await readFile(logPath, 'utf8').catch(() => '')).slice(-2000);
    await stop();
    throw new Error(`The Auth emulator did not start: ${(error as Error).message}\n${tail}`);
  }
  return { url, hostAndPort: `${host}:${port}`, stop };
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

async function waitUntilAnswering(url: string, exited: Promise<void>, timeoutMs: number): Promise<void> {
  let gone = false;
  void exited.then(() => (gone = true));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (gone) throw new Error('the emulator process ended');
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(1_000) });
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no answer from ${url} within ${timeoutMs} ms`);
}
