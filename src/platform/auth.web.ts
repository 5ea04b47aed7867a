import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  onAuthStateChanged,
  signInAnonymously,
  type Auth as FirebaseAuth,
  type User,
} from 'firebase/auth';
import { previewAddresses } from '@/app/buildConstants';
import type { Auth, AuthUser } from './auth';

// The preview signs in against the local emulator, which accepts any key for a "demo-" project.
const projectId = 'demo-velora';
const appOptions = { apiKey: 'demo-key', projectId, authDomain: `${projectId}.firebaseapp.com` };

let instance: FirebaseAuth | undefined;

function firebaseAuth(): FirebaseAuth {
  if (instance) return instance;
  const app = getApps().length > 0 ? getApp() : initializeApp(appOptions);
  instance = getAuth(app);
  // Without disableWarnings the SDK adds a banner to the page and warns on the console.
  if (previewAddresses.authEmulator)
    connectAuthEmulator(instance, previewAddresses.authEmulator, { disableWarnings: true });
  return instance;
}

// Only the id leaves the adapter: the SDK's user object carries personal fields.
function toUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid } : null;
}

export const auth: Auth = {
  onAuthStateChanged: (listener) => onAuthStateChanged(firebaseAuth(), (user) => listener(toUser(user))),
  signInAnonymously: async () => ({ uid: (await signInAnonymously(firebaseAuth())).user.uid }),
  currentUser: () => toUser(firebaseAuth().currentUser),
  idToken: async () => {
    const user = firebaseAuth().currentUser;
    return user ? getIdToken(user) : undefined;
  },
};
