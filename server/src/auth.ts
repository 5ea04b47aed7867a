import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** Gives the user id of a valid ID token, or undefined for any token that does not verify. */
export type TokenVerifier = (idToken: string) => Promise<string | undefined>;

export type FirebaseVerifier = { verify: TokenVerifier; close(): Promise<void> };

let appCount = 0;

/**
 * Verifies Firebase ID tokens for `projectId`. With `emulatorHost` the tokens of the Authentication
 * emulator are accepted; the admin SDK reads that setting from the environment, so it is set here first.
 */
export function firebaseVerifier(options: { projectId: string; emulatorHost?: string }): FirebaseVerifier {
  if (options.emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  const app = initializeApp({ projectId: options.projectId }, `velora-backend-${++appCount}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      try {
        return (await auth.verifyIdToken(idToken)).uid;
      } catch {
        return undefined;
      }
    },
    close: () => deleteApp(app),
  };
}
