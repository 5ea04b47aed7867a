import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultHost, defaultPort, startBackendServer } from './server.ts';
import { startBackendStack } from './stack.ts';

// The command-line entry. In production it serves the backend alone and checks tokens of the real
// Firebase project; otherwise it starts the dev stack with the Authentication emulator.

const env = process.env;
const host = env.HOST || defaultHost;
const port = env.PORT ? Number(env.PORT) : defaultPort;
const webOrigin = env.WEB_ORIGIN || 'http://127.0.0.1:8081';
// The same folder as `npm start` gives it, so both commands see one database.
const dataDir = env.DATA_DIR || fileURLToPath(new URL('../../.devstack/backend', import.meta.url));
const production = env.NODE_ENV === 'production';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${env.PORT}`);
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
  const stack = await startBackendStack({
    host,
    port,
    authEmulatorPort: env.AUTH_EMULATOR_PORT ? Number(env.AUTH_EMULATOR_PORT) : undefined,
    databaseUrl: env.DATABASE_URL,
    dataDir,
    webOrigin,
    publicBaseUrl: env.PUBLIC_BASE_URL,
    logger: { level: 'warn' },
  });
  console.log(`Dev backend listening on ${stack.backendUrl}`);
  console.log(`Auth emulator listening on ${stack.authEmulatorUrl}`);
  return stack.stop;
}

// Signals are taken from the very start, so that an interrupt while the emulator is still starting
// waits for it and stops it instead of leaving it running.
const started = start();
let stopping = false;
const shutdown = (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  started
    .then((stop) => stop())
    .then(
      () => process.exit(0),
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
