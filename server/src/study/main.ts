import { fileURLToPath } from 'node:url';
import { startStudyStandIns } from './standIns.ts';

// The command-line entry of the study stand-ins. It prints one line with their addresses once they
// answer, and stops them on SIGINT or SIGTERM.

const env = process.env;

function port(name: string, fallback: number): number {
  const value = env[name] ? Number(env[name]) : fallback;
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number, not ${env[name]}`);
    process.exit(2);
  }
  return value;
}

function required(name: string): string {
  const value = env[name];
  if (!value) {
    console.error(`${name} is required`);
    process.exit(2);
  }
  return value;
}

const options = {
  host: env.HOST || '127.0.0.1',
  ports: {
    userPool: port('USER_POOL_PORT', 9329),
    graphql: port('GRAPHQL_PORT', 20002),
    userFiles: port('USER_FILES_PORT', 20005),
  },
  dataDir: env.DATA_DIR || fileURLToPath(new URL('../../.data/study', import.meta.url)),
  databaseUrl: env.DATABASE_URL,
  confirmationCode: env.CONFIRMATION_CODE || undefined,
  app: { userPoolClientId: required('APP_CLIENT_ID'), userFilesBucket: required('USER_FILES_BUCKET') },
};

startStudyStandIns(options).then(
  (standIns) => {
    const { stop, ...addresses } = standIns;
    console.log(`Study stand-ins ready ${JSON.stringify(addresses)}`);
    let stopping = false;
    const shutdown = () => {
      if (stopping) return;
      stopping = true;
      stop().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', shutdown);
    process.on('SIGTERM', shutdown);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
