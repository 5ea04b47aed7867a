// Starts everything the preview talks to, on loopback, and gives one stop for all of it.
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
  const stops: (() => Promise<void>)[] = [];
  const serverDir = join(__dirname, '..', 'server');
  const backend = await startChildService('dev backend', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      HOST: ports.host,
      PORT: String(ports.backend),
      AUTH_EMULATOR_PORT: String(ports.authEmulator),
      WEB_ORIGIN: webOrigin(ports),
      ...(options.dataDir ? { DATA_DIR: options.dataDir } : {}),
    },
    ready: /Auth emulator listening on/,
  });
  stops.push(() => backend.stop());
  const study = await startChildService('study stand-ins', process.execPath, ['--import', 'tsx', 'src/study/main.ts'], {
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
      ...(options.dataDir ? { DATA_DIR: join(options.dataDir, 'study') } : {}),
    },
    ready: /Study stand-ins ready/,
  });
  stops.push(() => study.stop());
  const web: Server = await serveWeb(previewDir(ports), ports.host, ports.web);
  stops.push(() => new Promise((resolve) => web.close(() => resolve())));
  return {
    webUrl: `${webOrigin(ports)}/`,
    async stop() {
      for (const stop of stops.reverse()) await stop();
    },
  };
}
