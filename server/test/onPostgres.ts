import { spawn } from 'node:child_process';
import { postgresAvailable, startPostgresCluster } from './postgresCluster.ts';

// Runs a command (the test suite) with VELORA_TEST_DATABASE_URL naming a throwaway PostgreSQL cluster,
// and removes the cluster afterwards, whether the command passes, fails or is interrupted.

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('usage: onPostgres.ts COMMAND [ARGS...]');
  process.exit(2);
}
if (!postgresAvailable()) {
  console.error("PostgreSQL is not installed: install Debian's postgresql package (scripts/test.sh does).");
  process.exit(1);
}

const began = Date.now();
const cluster = await startPostgresCluster();
console.log(`PostgreSQL test cluster ready in ${Date.now() - began} ms`);
let code = 1;
try {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, VELORA_TEST_DATABASE_URL: cluster.url },
  });
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  code = await new Promise<number>((resolve) => child.once('exit', (exitCode) => resolve(exitCode ?? 1)));
} finally {
  await cluster.stop();
}
process.exit(code);
