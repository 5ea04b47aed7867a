import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstEnd } from './childProcesses.ts';
import { defaultHost, defaultPort, startBackendServer } from './server.ts';
import { startBackendWithEmulator } from './backendWithEmulator.ts';
import { clockFromSetting } from './pinnedClock.ts';

// The command-line entry. In production it serves the backend alone and checks tokens of the real
// Firebase project; otherwise it starts the backend with the Authentication emulator.

const env = process.env;
const host = env.HOST || defaultHost;
const port = env.PORT ? Number(env.PORT) : defaultPort;
const webOrigin = env.WEB_ORIGIN || 'http://127.0.0.1:8081';
// The same folder as `npm start` gives it, so both commands see one database.
const dataDir = env.DATA_DIR || fileURLToPath(new URL('../../.devstack/backend', import.meta.url));
const production = env.NODE_ENV === 'production';
// The emulator's accounts sit beside the database, so that kept users still match their records.
const authEmulatorDataDir =
  env.AUTH_EMULATOR_DATA_DIR || (dataDir.startsWith('memory://') ? undefined : join(dataDir, '..', 'auth-emulator'));

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${env.PORT}`);
  process.exit(2);
}
let now: (() => Date) | undefined;
try {
  now = clockFromSetting(env.VELORA_NOW);
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

async function start() {
  if (!env.DATABASE_URL && !dataDir.startsWith('memory://')) mkdirSync(dataDir, { recursive: true });
  if (production) {
    const projectId = env.FIREBASE_PROJECT_ID;
    if (!projectId) throw new Error('FIREBASE_PROJECT_ID is required in production');
    const server = await startBackendServer({
      host,
      port,
      databaseUrl: env.DATABASE_URL,
      dataDir,
      webOrigin,
      publicBaseUrl: env.PUBLIC_BASE_URL,
      devRoutes: false,
      firebaseProjectId: projectId,
      logger: { level: 'info' },
    });
    console.log(`Backend listening on ${server.url}`);
    return server.stop;
  }
  const running = await startBackendWithEmulator({
    host,
    port,
    authEmulatorPort: env.AUTH_EMULATOR_PORT ? Number(env.AUTH_EMULATOR_PORT) : undefined,
    databaseUrl: env.DATABASE_URL,
    dataDir,
    webOrigin,
    publicBaseUrl: env.PUBLIC_BASE_URL,
    logger: { level: 'warn' },
    authEmulatorDataDir,
    authEmulatorLogFile: env.LOG_DIR ? join(env.LOG_DIR, 'auth-emulator.log') : undefined,
    now,
  });
  // Without the emulator no token can be checked, so the backend stops with it.
  void firstEnd([running.authEmulatorProcess]).then((message) => {
    if (stopping) return;
    console.error(message);
    shutdown('The Auth emulator ended', 1);
  });
  console.log(`Dev backend listening on ${running.backendUrl}`);
  console.log(`Auth emulator listening on ${running.authEmulatorUrl}`);
  return running.stop;
}

// Signals are taken from the very start, so that an interrupt while the emulator is still starting
// waits for it and stops it instead of leaving it running.
const started = start();
let stopping = false;
const shutdown = (reason: string, status = 0) => {
  if (stopping) return;
  stopping = true;
  console.log(`${reason}: stopping`);
  started
    .then((stop) => stop())
    .then(
      () => process.exit(status),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
};
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));
started.catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
