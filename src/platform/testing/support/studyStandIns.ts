/*
 * Runs the study servers as a separate process for tests that need real network replies. Start-up
 * waits for the line in which the child prints its addresses, then hands them back with a stop
 * function. A failed start goes through the same stop, so neither the process nor its data
 * directory stays behind.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StandInAddresses } from '@/platform/cloudResources';
import { CloudConfig } from '@/study/cloudConfig';

export type RunningStandIns = { addresses: StandInAddresses; stop(): Promise<void> };

export const standInConfirmationCode = '135790';

const serverDir = join(__dirname, '..', '..', '..', '..', 'server');

// Starts the study stand-ins of the dev stack in a child process on free loopback ports.
export async function startStudyStandIns(): Promise<RunningStandIns> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velora-study-test-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/study/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      USER_POOL_PORT: '0',
      GRAPHQL_PORT: '0',
      USER_FILES_PORT: '0',
      DATA_DIR: dataDir,
      CONFIRMATION_CODE: standInConfirmationCode,
      APP_CLIENT_ID: CloudConfig.aws_user_pools_web_client_id,
      USER_FILES_BUCKET: CloudConfig.aws_user_files_s3_bucket,
      AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
    },
  });
  // Registered right after the spawn, so an exit at any later point is caught and can be awaited
  // by stop.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // Both codes are null only while the child has not ended. Without this check a second stop
    // would signal a process that is gone.
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
      await exited;
    }
    // Runs after the exit, so the child can no longer write into the directory being removed.
    rmSync(dataDir, { recursive: true, force: true });
  };
  const ready = await new Promise<{ userPoolUrl: string; graphqlUrl: string; userFilesUrl: string }>(
    (resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`the study stand-ins did not start:\n${output}`)), 60_000);
      const onData = (chunk: Buffer) => {
        // Output is gathered because one chunk may end in the middle of the ready line; the
        // pattern is tried on the whole text each time.
        output += chunk.toString();
        const ready = /Study stand-ins ready (\{.*\})/.exec(output)?.[1];
        if (ready !== undefined) {
          clearTimeout(timer);
          resolve(JSON.parse(ready));
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      // Once the addresses have arrived the promise is settled, so this rejection has no effect at
      // a normal stop.
      void exited.then(() => reject(new Error(`the study stand-ins ended:\n${output}`)));
    },
  ).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  // Keeps both pipes draining with nobody reading; a full pipe could block the child on a later
  // write.
  child.stdout?.removeAllListeners('data').resume();
  child.stderr?.removeAllListeners('data').resume();
  return {
    addresses: {
      userPool: ready.userPoolUrl,
      identityPool: ready.userPoolUrl,
      graphql: ready.graphqlUrl,
      userFiles: ready.userFilesUrl,
    },
    stop,
  };
}
