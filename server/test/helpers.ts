import pg from 'pg';
import { buildBackend, type Backend } from '../src/app.ts';
import type { TokenVerifier } from '../src/auth.ts';
import { openDatabase, type Database, type DatabaseOptions } from '../src/db.ts';
import { Store } from '../src/store.ts';

export const baseUrl = 'http://127.0.0.1:8787';
export const previewOrigin = 'http://127.0.0.1:8081';

/** The PostgreSQL cluster that the suite's second run uses (test/onPostgres.ts); unset on the embedded run. */
export const testClusterUrl = process.env.VELORA_TEST_DATABASE_URL;

let databaseCount = 0;

/**
 * Where one test keeps its data: a new in-memory embedded engine, or on the PostgreSQL run a new empty
 * database of the test cluster, so that test files running side by side never share tables.
 */
export async function freshDatabase(): Promise<DatabaseOptions> {
  if (!testClusterUrl) return {};
  const name = `velora_${process.pid}_${++databaseCount}`;
  const admin = new pg.Client({ connectionString: testClusterUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(testClusterUrl);
  url.pathname = `/${name}`;
  return { databaseUrl: url.toString() };
}

export type TestBackend = Backend & { db: Database; close(): Promise<void> };

/** A backend on a fresh database (see freshDatabase), seeded for `now`, reached through inject. */
export async function testBackend(
  options: { now?: () => Date; verifyToken?: TokenVerifier; devRoutes?: boolean } = {},
): Promise<TestBackend> {
  const db = await openDatabase(await freshDatabase());
  const backend = await buildBackend({
    store: new Store(db),
    verifyToken: options.verifyToken ?? (async () => undefined),
    webOrigins: [previewOrigin, 'http://localhost:19006'],
    publicBaseUrl: baseUrl,
    devRoutes: options.devRoutes ?? true,
    now: options.now,
  });
  await backend.catalogue.seed({ clearUsers: false });
  return {
    ...backend,
    db,
    async close() {
      await backend.app.close();
      await db.close();
    },
  };
}

/** An anonymous user of the Authentication emulator and its ID token. */
export async function signUpAnonymously(emulatorUrl: string): Promise<{ uid: string; idToken: string }> {
  const reply = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  if (!reply.ok) throw new Error(`sign-up failed with ${reply.status}`);
  const body = (await reply.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

/** An unsigned token in the emulator's form with the given claims. */
export function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** A verifier that knows the tokens "token-of-<uid>", for tests that do not need the emulator. */
export const knownTokens: TokenVerifier = async (idToken) => /^token-of-(.+)$/.exec(idToken)?.[1];
