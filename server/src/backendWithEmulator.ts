import { freePort, startAuthEmulator } from './authEmulator.ts';
import type { RunningChild } from './childProcesses.ts';
import { defaultHost, startBackendServer } from './server.ts';

export type BackendWithEmulatorOptions = {
  host?: string;
  /** Backend port, 8787 by default; 0 picks a free one. */
  port?: number;
  /** Auth emulator port, 9099 by default; 0 picks a free one. */
  authEmulatorPort?: number;
  /** Folder of the embedded database; undefined keeps everything in memory. */
  dataDir?: string;
  /** PostgreSQL connection string; when given, dataDir is not used. */
  databaseUrl?: string;
  /** Origins allowed to call from a browser: a list, or one text of comma-separated origins. */
  webOrigin: string | string[];
  /** Start of the picture URLs in replies; by default the backend's own address. */
  publicBaseUrl?: string;
  logger?: boolean | { level: string };
  /** Keeps the emulator's accounts across restarts; undefined keeps them until it stops. */
  authEmulatorDataDir?: string;
  authEmulatorLogFile?: string;
  /** The backend's clock, which the seed week is built around; the machine's by default. */
  now?: () => Date;
};

export type BackendWithEmulator = {
  backendUrl: string;
  authEmulatorUrl: string;
  /** The emulator's process, to notice when it ends while the stack runs. */
  authEmulatorProcess: RunningChild;
  stop(): Promise<void>;
};

export const projectId = 'demo-velora';

/** The dev backend (with its /dev/ routes) and the Firebase Authentication emulator whose tokens it trusts. */
export async function startBackendWithEmulator(options: BackendWithEmulatorOptions): Promise<BackendWithEmulator> {
  const host = options.host ?? defaultHost;
  const emulatorPort = options.authEmulatorPort || (await freePort(host));
  // The emulator takes several seconds to answer, so the backend starts meanwhile; it needs the
  // emulator only once a token arrives.
  const [emulator, backend] = await Promise.allSettled([
    startAuthEmulator({
      host,
      port: emulatorPort,
      projectId,
      dataDir: options.authEmulatorDataDir,
      logFile: options.authEmulatorLogFile,
    }),
    startBackendServer({
      host,
      port: options.port,
      dataDir: options.dataDir,
      databaseUrl: options.databaseUrl,
      webOrigin: options.webOrigin,
      publicBaseUrl: options.publicBaseUrl,
      devRoutes: true,
      firebaseProjectId: projectId,
      authEmulatorHost: `${host}:${emulatorPort}`,
      logger: options.logger,
      now: options.now,
    }),
  ]);
  if (emulator.status === 'rejected' || backend.status === 'rejected') {
    if (emulator.status === 'fulfilled') await emulator.value.stop();
    if (backend.status === 'fulfilled') await backend.value.stop();
    throw emulator.status === 'rejected' ? emulator.reason : (backend as PromiseRejectedResult).reason;
  }
  return {
    backendUrl: backend.value.url,
    authEmulatorUrl: emulator.value.url,
    authEmulatorProcess: emulator.value.process,
    stop: async () => {
      await backend.value.stop();
      await emulator.value.stop();
    },
  };
}
