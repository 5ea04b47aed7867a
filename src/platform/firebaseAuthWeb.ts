// The browser's Firebase Authentication, loaded by auth.web.ts on first use.
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getIdToken,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInAnonymously,
  type Auth as FirebaseAuth,
} from 'firebase/auth';
import { previewAddresses } from '@/app/buildConstants';
import type { Auth } from './auth.types';
import { authFromFirebaseSdk } from './firebaseAuthAdapter';

// The preview signs in against the local emulator, which accepts any key for a "demo-" project.
const projectId = 'demo-velora';
const appOptions = { apiKey: 'demo-key', projectId, authDomain: `${projectId}.firebaseapp.com` };

let instance: FirebaseAuth | undefined;

function firebaseAuth(): FirebaseAuth {
  if (instance) return instance;
  const app = getApps().length > 0 ? getApp() : initializeApp(appOptions);
  // The persistences getAuth would choose, without its pop-up and redirect sign-in: the app signs in
  // anonymously only, and that resolver fetches a script from off the page's origin as the SDK starts.
  instance = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  // Without disableWarnings the SDK adds a banner to the page and warns on the console.
  if (previewAddresses.authEmulator)
    connectAuthEmulator(instance, previewAddresses.authEmulator, { disableWarnings: true });
  return instance;
}

export const auth: Auth = authFromFirebaseSdk(firebaseAuth, { onAuthStateChanged, signInAnonymously, getIdToken });
