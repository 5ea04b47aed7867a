// Starts everything the preview talks to, on loopback, and gives one stop for all of it.
import type { Server } from 'node:http';
import { type DevStackPorts, webOrigin } from './devStackPorts';
import { previewDir } from './previewBuild';
import { serveWeb } from './serveWeb';

export type DevStack = { webUrl: string; stop(): Promise<void> };

export async function startDevStack(ports: DevStackPorts, options: { dataDir?: string }): Promise<DevStack> {
  const stops: (() => Promise<void>)[] = [];
  const web: Server = await serveWeb(previewDir(ports), ports.host, ports.web);
  stops.push(() => new Promise((resolve) => web.close(() => resolve())));
  void options;
  return {
    webUrl: `${webOrigin(ports)}/`,
    async stop() {
      for (const stop of stops.reverse()) await stop();
    },
  };
}
