// Starts everything the preview talks to, on loopback, and gives one stop for all of it.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { startChildService } from './childService';
import { CloudConfig } from '../src/study/cloudConfig';
import { type DevStackPorts, webOrigin } from './devStackPorts';
import { previewDir } from './previewBuild';
import { serveWeb } from './serveWeb';

export type DevStack = { webUrl: string; stop(): Promise<void> };

// Every confirmation code the study feature's user pool sends in the dev stack.
export const studyConfirmationCode = '123456';

export async function startDevStack(ports: DevStackPorts, options: { dataDir?: string }): Promise<DevStack> {
  const serverDir = join(__dirname, '..', 'server');
  const dataDirOf = (piece: string): Record<string, string> => {
    if (!options.dataDir) return {};
    const dir = join(options.dataDir, piece);
    mkdirSync(dir, { recursive: true });
    return { DATA_DIR: dir };
  };
  // The pieces do not depend on each other, so they start side by side; the auth emulator is the slowest.
  const pieces = await Promise.allSettled([
    startChildService('dev backend', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        HOST: ports.host,
        PORT: String(ports.backend),
        AUTH_EMULATOR_PORT: String(ports.authEmulator),
        WEB_ORIGIN: webOrigin(ports),
        ...dataDirOf('backend'),
      },
      ready: /Auth emulator listening on/,
    }),
    startChildService('study stand-ins', process.execPath, ['--import', 'tsx', 'src/study/main.ts'], {
      cwd: serverDir,
      env: {
        HOST: ports.host,
        USER_POOL_PORT: String(ports.userPool),
        GRAPHQL_PORT: String(ports.graphql),
        USER_FILES_PORT: String(ports.userFiles),
        CONFIRMATION_CODE: studyConfirmationCode,
        APP_CLIENT_ID: CloudConfig.aws_user_pools_web_client_id,
        USER_FILES_BUCKET: CloudConfig.aws_user_files_s3_bucket,
        AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
        ...dataDirOf('study'),
      },
      ready: /Study stand-ins ready/,
    }),
    serveWeb(previewDir(ports), ports.host, ports.web).then((web: Server) => ({
      stop: () => new Promise<void>((resolve) => web.close(() => resolve())),
    })),
  ]);
  const started = pieces.flatMap((piece) => (piece.status === 'fulfilled' ? [piece.value] : []));
  const stopAll = async () => {
    for (const piece of started.reverse()) await piece.stop();
  };
  const failure = pieces.find((piece): piece is PromiseRejectedResult => piece.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  return { webUrl: `${webOrigin(ports)}/`, stop: stopAll };
}
