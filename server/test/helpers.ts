import { buildBackend, type Backend } from '../src/app.ts';
import type { TokenVerifier } from '../src/auth.ts';
import { openDatabase, type Database } from '../src/db.ts';
import { Store } from '../src/store.ts';

export const baseUrl = 'http://127.0.0.1:8787';
export const previewOrigin = 'http://127.0.0.1:8081';

export type TestBackend = Backend & { db: Database; close(): Promise<void> };

/** A backend on an in-memory database, seeded for `now`, reached through inject. */
export async function testBackend(
  options: { now?: () => Date; verifyToken?: TokenVerifier; devRoutes?: boolean } = {},
): Promise<TestBackend> {
  const db = await openDatabase();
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
