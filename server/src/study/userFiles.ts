/*
 * Runs an S3-compatible bucket as a child process and puts the signing gate in front of it. The
 * child has to start first, because the gate's upstream address needs the port reported in the
 * child's ready line. The caller gets the gate's address and one `stop` that ends both.
 */
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { type RunningChild, startChild } from '../childProcesses.ts';
import type { UserFileCredentials } from './userFileCredentials.ts';
import { startUserFilesGate } from './userFilesGate.ts';

export type UserFilesStandIn = {
  /** The signing gate, which is what the app calls. */
  url: string;
  bucket: string;
  process: RunningChild;
  stop(): Promise<void>;
};

export type UserFilesOptions = {
  host: string;
  /** The gate's port; 0 picks a free one. */
  port: number;
  dataDir: string;
  bucket: string;
  region: string;
  credentials: UserFileCredentials;
  webOrigins: string[];
  logFile?: string;
};

const cli = createRequire(import.meta.url).resolve('s3rver/bin/s3rver.js');

/** Starts the S3-compatible bucket stand-in on a free loopback port, behind the signing gate. */
export async function startUserFiles(options: UserFilesOptions): Promise<UserFilesStandIn> {
  const objects = join(options.dataDir, 'objects');
  await mkdir(objects, { recursive: true });
  const child = await startChild(
    'The user-files stand-in',
    process.execPath,
    [cli, '-d', objects, '-a', options.host, '-p', '0', '--silent', '--configure-bucket', options.bucket],
    { cwd: options.dataDir, ready: /S3rver listening on (\S+):(\d+)/, logFile: options.logFile },
  );
  try {
    const gate = await startUserFilesGate({
      host: options.host,
      port: options.port,
      bucket: options.bucket,
      region: options.region,
      upstream: `http://${options.host}:${child.ready[2]}`,
      credentials: options.credentials,
      webOrigins: options.webOrigins,
    });
    return {
      url: gate.url,
      bucket: options.bucket,
      process: child,
      stop: async () => {
        // The gate stops first, so that it does not forward requests to a bucket that has already
        // ended.
        await gate.stop();
        await child.stop();
      },
    };
  } catch (error) {
    // Without this, a gate that fails to start would leave a child running that the caller has no
    // handle to stop.
    await child.stop();
    throw error;
  }
}
