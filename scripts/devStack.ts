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
import { allowedWebOrigins, type DevStackPorts, webOrigin } from './devStackPorts';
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

/** Starts the pieces side by side, keeping their data in `dataDir` and their logs in `dataDir`/logs. */
export async function startDevStack(ports: DevStackPorts, options: { dataDir: string }): Promise<DevStack> {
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
        WEB_ORIGIN: allowedWebOrigins(ports).join(','),
        DATA_DIR: folder('backend'),
        AUTH_EMULATOR_DATA_DIR: folder('auth-emulator'),
        LOG_DIR: logDir,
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
        webOrigins: allowedWebOrigins(ports),
        logDir,
      }),
      studyStandInsReady,
    ),
    serveWeb(previewDir(ports), ports.host, ports.web).then((web: Server) => ({
      stop: () => new Promise<void>((resolve) => web.close(() => resolve())),
    })),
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
  return { webUrl: `${webOrigin(ports)}/`, logDir, pieceEnded: firstEnd(children), stop: stopAll };
}
