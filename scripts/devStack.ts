// Starts everything the preview talks to, on loopback, and gives one stop for all of it.
import type { Server } from 'node:http';
import { join } from 'node:path';
import { startChildService } from './childService';
import { type DevStackPorts, webOrigin } from './devStackPorts';
import { previewDir } from './previewBuild';
import { serveWeb } from './serveWeb';

export type DevStack = { webUrl: string; stop(): Promise<void> };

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
  const web: Server = await serveWeb(previewDir(ports), ports.host, ports.web);
  stops.push(() => new Promise((resolve) => web.close(() => resolve())));
  return {
    webUrl: `${webOrigin(ports)}/`,
    async stop() {
      for (const stop of stops.reverse()) await stop();
    },
  };
}
