import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { chown, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { freePort } from '../src/authEmulator.ts';

// A throwaway PostgreSQL cluster for tests and benchmarks: a new data folder in a temporary folder, a free
// loopback port, a random password, and its socket in that folder. The server refuses to run as root, so
// under root every step runs as the `postgres` user of the distribution's package.

const run = promisify(execFile);
const packageRoot = '/usr/lib/postgresql';

export type PostgresCluster = { url: string; stop(): Promise<void> };

/** The folder of initdb and pg_ctl: the newest of the distribution's versions, else the PATH. */
function binDir(): string {
  const versions = existsSync(packageRoot)
    ? readdirSync(packageRoot)
        .filter((version) => existsSync(join(packageRoot, version, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions[0] === undefined ? '' : join(packageRoot, versions[0], 'bin');
}

export function postgresAvailable(): boolean {
  return binDir() !== '' || process.env.PATH?.split(':').some((dir) => existsSync(join(dir, 'initdb'))) === true;
}

async function serverUser(): Promise<{ uid: number; gid: number } | undefined> {
  if (process.getuid?.() !== 0) return undefined;
  const [uid, gid] = await Promise.all(
    ['-u', '-g'].map(async (flag) => Number((await run('id', [flag, 'postgres'])).stdout)),
  );
  return { uid: uid ?? 0, gid: gid ?? 0 };
}

export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = binDir();
  const user = await serverUser();
  const tool = (name: string, args: string[]) => {
    const program = bin === '' ? name : join(bin, name);
    return user ? run('runuser', ['-u', 'postgres', '--', program, ...args]) : run(program, args);
  };
  const folder = await mkdtemp(join(tmpdir(), 'velora-postgres-'));
  const data = join(folder, 'data');
  const password = randomBytes(18).toString('base64url');
  let started = false;
  const stop = async () => {
    if (started) await tool('pg_ctl', ['stop', '-D', data, '-m', 'immediate', '-w']).catch(() => undefined);
    started = false;
    await rm(folder, { recursive: true, force: true });
  };
  try {
    const passwordFile = join(folder, 'password');
    await writeFile(passwordFile, password, { mode: 0o600 });
    if (user) {
      await chown(folder, user.uid, user.gid);
      await chown(passwordFile, user.uid, user.gid);
    }
    await tool('initdb', [
      ...['-D', data, '-U', 'postgres', '--pwfile', passwordFile, '--auth', 'scram-sha-256'],
      ...['-E', 'UTF8', '--locale', 'C', '--no-sync', '--no-instructions'],
    ]);
    // Nothing here must outlive the run, so durability is traded for speed.
    const settings = ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off', 'max_connections=200'];
    for (let attempt = 1; ; attempt++) {
      const port = await freePort('127.0.0.1');
      const options = [
        `-p ${port}`,
        `-k ${folder}`,
        '-c listen_addresses=127.0.0.1',
        ...settings.map((s) => `-c ${s}`),
      ];
      try {
        await tool('pg_ctl', [
          'start',
          '-D',
          data,
          '-w',
          '-t',
          '30',
          '-l',
          join(folder, 'server.log'),
          '-o',
          options.join(' '),
        ]);
        started = true;
        return { url: `postgres://postgres:${password}@127.0.0.1:${port}/postgres`, stop };
      } catch (error) {
        // Another process may have taken the port between the check and the start.
        if (attempt === 3) throw error;
      }
    }
  } catch (error) {
    await stop();
    throw error;
  }
}
