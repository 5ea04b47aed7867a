import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { startStandInProcess } from './childProcess.ts';

export type UserFilesStandIn = { url: string; bucket: string; stop(): Promise<void> };

export type UserFilesOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  bucket: string;
};

// Browsers upload and show the pictures straight from the bucket.
const cors = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>POST</AllowedMethod>
    <AllowedMethod>DELETE</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>600</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>
`;

const cli = createRequire(import.meta.url).resolve('s3rver/bin/s3rver.js');

/** Starts the S3-compatible user-file stand-in with the app's bucket. */
export async function startUserFiles(options: UserFilesOptions): Promise<UserFilesStandIn> {
  const objects = join(options.dataDir, 'objects');
  await mkdir(objects, { recursive: true });
  const corsFile = join(options.dataDir, 'cors.xml');
  await writeFile(corsFile, cors);
  const child = await startStandInProcess(
    'user files',
    [
      cli,
      '-d',
      objects,
      '-a',
      options.host,
      '-p',
      String(options.port),
      '--silent',
      '--configure-bucket',
      options.bucket,
      corsFile,
    ],
    { cwd: options.dataDir, ready: /S3rver listening on (\S+):(\d+)/ },
  );
  return { url: `http://${options.host}:${child.ready[2]}`, bucket: options.bucket, stop: child.stop };
}
