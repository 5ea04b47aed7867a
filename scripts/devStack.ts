// Starts everything the preview talks to, on loopback, and gives one stop for all of it.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { firstEnd, type RunningChild, startChild } from '../server/src/childProcesses.ts';
import {
  studyStandInsCommand,
  studyStandInsEnvironment,
  studyStandInsReady,
} from '../server/src/study/standInsEnvironment.ts';
import { CloudConfig } from '../src/study/cloudConfig';
import { startDevServer } from './devServer';
import {
  calledPorts,
  type DevStackPorts,
  loopbackReach,
  previewEnv,
  type StackReach,
  webOrigin,
  webOrigins,
} from './devStackPorts';
import { forwardPorts } from './networkForward';
import { previewDir } from './previewBuild';
import { serveWeb } from './serveWeb';

export type DevStack = {
  webUrl: string;
  /** Where each piece writes its output, one `<piece>.log` each. */
  logDir: string;
  /** Settles when a piece ends while the stack runs, with a message naming it and its last lines. */
  pieceEnded: Promise<string>;
  stop(): Promise<void>;
};

// Every confirmation code the study feature's user pool sends in the dev stack.
export const studyConfirmationCode = '123456';

const serverDir = join(__dirname, '..', 'server');

export type DevStackOptions = {
  dataDir: string;
  /** What serves the app on the web port: the exported preview, or the Expo dev server. */
  web?: 'preview' | 'dev server';
  /** Where the app calls the stack; loopback unless a phone or the emulator runs it. */
  reach?: StackReach;
  /**
   * An ISO 8601 instant at which the backend's clock stands (its seed week then holds at any hour), or the
   * empty text for the machine's clock; without it the backend takes `VELORA_NOW` from the environment.
   */
  now?: string;
};

/** Starts the pieces side by side, keeping their data in `dataDir` and their logs in `dataDir`/logs. */
export async function startDevStack(ports: DevStackPorts, options: DevStackOptions): Promise<DevStack> {
  const reach = options.reach ?? loopbackReach(ports);
  const origins = webOrigins(ports, reach);
  const folder = (...names: string[]) => {
    const dir = join(options.dataDir, ...names);
    mkdirSync(dir, { recursive: true });
    return dir;
  };
  const logDir = folder('logs');
  const piece = (label: string, name: string, args: string[], env: Record<string, string>, ready: RegExp) =>
    startChild(label, process.execPath, args, {
      cwd: serverDir,
      env,
      ready,
      logFile: join(logDir, `${name}.log`),
      recordFile: join(options.dataDir, `${name}.process.json`),
      timeoutMs: 90_000,
    });
  // The pieces do not depend on each other, so they start side by side; the Auth emulator is the slowest.
  const pieces = await Promise.allSettled([
    piece(
      'The dev backend',
      'backend',
      ['--import', 'tsx', 'src/main.ts'],
      {
        HOST: ports.host,
        PORT: String(ports.backend),
        AUTH_EMULATOR_PORT: String(ports.authEmulator),
        WEB_ORIGIN: origins.join(','),
        // The pictures' addresses in replies, which a phone must be able to fetch.
        PUBLIC_BASE_URL: previewEnv(ports, reach).EXPO_PUBLIC_BACKEND_URL!,
        DATA_DIR: folder('backend'),
        AUTH_EMULATOR_DATA_DIR: folder('auth-emulator'),
        LOG_DIR: logDir,
        ...(options.now === undefined ? {} : { VELORA_NOW: options.now }),
      },
      /Auth emulator listening on/,
    ),
    piece(
      'The study stand-ins',
      'study-stand-ins',
      studyStandInsCommand,
      studyStandInsEnvironment({
        host: ports.host,
        ports: { userPool: ports.userPool, graphql: ports.graphql, userFiles: ports.userFiles },
        dataDir: folder('study'),
        confirmationCode: studyConfirmationCode,
        app: {
          userPoolClientId: CloudConfig.aws_user_pools_web_client_id,
          userFilesBucket: CloudConfig.aws_user_files_s3_bucket,
          userFilesRegion: CloudConfig.aws_user_files_s3_bucket_region,
        },
        webOrigins: origins,
        logDir,
      }),
      studyStandInsReady,
    ),
    options.web === 'dev server'
      ? startDevServer(ports, reach, {
          logFile: join(logDir, 'dev-server.log'),
          recordFile: join(options.dataDir, 'dev-server.process.json'),
        })
      : serveWeb(previewDir(ports), ports.host, ports.web).then((web: Server) => ({
          stop: () => new Promise<void>((resolve) => web.close(() => resolve())),
        })),
    // The dev server listens on the network address by itself; the pieces the app calls get a forward.
    ...(reach.network ? [forwardPorts(reach.host, ports.host, calledPorts(ports))] : []),
  ]);
  const started = pieces.flatMap((each) => (each.status === 'fulfilled' ? [each.value] : []));
  const stopAll = async () => {
    for (const each of started.reverse()) await each.stop();
  };
  const failure = pieces.find((each): each is PromiseRejectedResult => each.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  const children = started.filter((each): each is RunningChild => 'exited' in each);
  // The dev server listens where the Expo CLI resolves localhost, which the browser resolves alike.
  const webUrl = options.web === 'dev server' ? `http://localhost:${ports.web}/` : `${webOrigin(ports)}/`;
  return { webUrl, logDir, pieceEnded: firstEnd(children), stop: stopAll };
}
