// The Expo dev server in the preview's place: the same app with the dev stack's addresses compiled in,
// bundled on request and refreshed in the open page as files change. It also serves the phones' builds.
import { join } from 'node:path';
import { type RunningChild, startChild } from '../server/src/childProcesses.ts';
import { type DevStackPorts, previewEnv, type StackReach } from './devStackPorts';
import { bundlerCacheDir } from './previewBuild';

const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

export function startDevServer(
  ports: DevStackPorts,
  reach: StackReach,
  files: { logFile: string; recordFile: string },
): Promise<RunningChild> {
  const listenOn = reach.network ? '--lan' : '--localhost';
  return startChild(
    'The Expo dev server',
    process.execPath,
    [expoCli, 'start', listenOn, '--port', String(ports.web)],
    {
      cwd: root,
      env: {
        ...previewEnv(ports, reach),
        NODE_ENV: 'development',
        // The CLI's TypeScript setup rewrites tsconfig.json, which is complete as it is.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // In CI mode the bundler watches no files, and fast refresh needs it to.
        CI: 'false',
        // The address a development build on a phone or the emulator fetches its bundle from.
        ...(reach.host === ports.host ? {} : { REACT_NATIVE_PACKAGER_HOSTNAME: reach.host }),
        TMPDIR: bundlerCacheDir('dev'),
      },
      ready: /Waiting on (http\S+)/,
      echo: true,
      logFile: files.logFile,
      recordFile: files.recordFile,
      timeoutMs: 120_000,
    },
  );
}
