import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/**
 * Gives the user id of a valid ID token, or undefined for a token that does not verify; fails with
 * `SignInServiceError` when the sign-in service cannot tell.
 */
export type TokenVerifier = (idToken: string) => Promise<string | undefined>;

export class SignInServiceError extends Error {}

export type FirebaseVerifier = { verify: TokenVerifier; close(): Promise<void> };

let appCount = 0;

// The emulator's tokens are unsigned, and the admin SDK checks their `exp` only when one is present and
// their `iat` not at all: a token that no signing service would issue is refused here, as a verifier of
// signed tokens refuses it.
function hasSoundTimes(idToken: string, nowSeconds: number): boolean {
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
  } catch {
    return false;
  }
  if (typeof claims !== 'object' || claims === null) return false;
  const { exp, iat } = claims as { exp?: unknown; iat?: unknown };
  return typeof exp === 'number' && typeof iat === 'number' && iat <= nowSeconds && exp > nowSeconds;
}

/**
 * Verifies Firebase ID tokens for `projectId`. With `emulatorHost` the tokens of the Authentication
 * emulator are accepted: unsigned, so each must carry an `exp` still ahead and an `iat` not in the future,
 * and each is checked with the emulator for a user that exists and is enabled; the admin SDK reads that
 * setting from the environment, so it is set here first.
 */
export function firebaseVerifier(options: { projectId: string; emulatorHost?: string }): FirebaseVerifier {
  if (options.emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  const app = initializeApp({ projectId: options.projectId }, `velora-backend-${++appCount}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      if (options.emulatorHost && !hasSoundTimes(idToken, Date.now() / 1000)) return undefined;
      try {
        return (await auth.verifyIdToken(idToken)).uid;
      } catch (error) {
        // auth/ codes describe the token; anything else (no answer from the service) says nothing about it.
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && code.startsWith('auth/') && code !== 'auth/internal-error') return undefined;
        throw new SignInServiceError('The sign-in service could not check the token', { cause: error });
      }
    },
    close: () => deleteApp(app),
  };
}
