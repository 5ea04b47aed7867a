import type { AddressInfo } from 'node:net';
import { buildBackend } from './app.ts';
import { firebaseVerifier } from './auth.ts';
import { openDatabase } from './db.ts';
import { Store } from './store.ts';

export type BackendServerOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** PostgreSQL connection string; without it the embedded engine is used. */
  databaseUrl?: string;
  /** Folder of the embedded engine; undefined keeps everything in memory. */
  dataDir?: string;
  /** Origins allowed to call from a browser: a list, or one text of comma-separated origins. */
  webOrigin: string | string[];
  /** Start of the picture URLs in replies; by default the server's own address. */
  publicBaseUrl?: string;
  /** Adds the /dev/ routes. */
  devRoutes: boolean;
  firebaseProjectId: string;
  /** host:port of the Authentication emulator whose tokens are accepted. */
  authEmulatorHost?: string;
  logger?: boolean | { level: string };
  /** The backend's clock, which the seed week is built around; the machine's by default. */
  now?: () => Date;
};

export type BackendServer = { url: string; stop(): Promise<void> };

export const defaultHost = '127.0.0.1';
export const defaultPort = 8787;

export function originList(origins: string | string[]): string[] {
  const list = typeof origins === 'string' ? origins.split(',') : origins;
  return list.map((origin) => origin.trim().replace(/\/+$/, '')).filter((origin) => origin !== '');
}

export async function startBackendServer(options: BackendServerOptions): Promise<BackendServer> {
  const host = options.host ?? defaultHost;
  // The admin SDK reads this variable and then checks no signature: any forged token would pass.
  if (options.authEmulatorHost === undefined && process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is set, so ID tokens would be accepted without their signature: ' +
        'unset it to check the tokens of the real project.',
    );
  }
  const db = await openDatabase({ databaseUrl: options.databaseUrl, dataDir: options.dataDir });
  const verifier = firebaseVerifier({ projectId: options.firebaseProjectId, emulatorHost: options.authEmulatorHost });
  const close = async () => {
    await verifier.close();
    await db.close();
  };
  try {
    const { app, catalogue } = await buildBackend({
      store: new Store(db),
      verifyToken: verifier.verify,
      webOrigins: originList(options.webOrigin),
      publicBaseUrl: options.publicBaseUrl ?? '',
      devRoutes: options.devRoutes,
      now: options.now,
      logger: options.logger,
    });
    await app.listen({ host, port: options.port ?? defaultPort });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    try {
      // The catalogue is seeded once the port is known, since its picture URLs carry the address.
      await catalogue.seed({ clearUsers: false, baseUrl: (options.publicBaseUrl ?? url).replace(/\/+$/, '') });
    } catch (error) {
      await app.close();
      throw error;
    }
    return {
      url,
      stop: async () => {
        await app.close();
        await close();
      },
    };
  } catch (error) {
    await close();
    throw error;
  }
}
