import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  onAuthStateChanged,
  signInAnonymously,
  type Auth as FirebaseAuth,
  type User,
} from '@react-native-firebase/auth';
import { previewAddresses } from '@/app/buildConstants';
import type { Auth, AuthUser } from './auth';

let emulatorConnected = false;

function firebaseAuth(): FirebaseAuth {
  const instance = getAuth();
  if (previewAddresses.authEmulator && !emulatorConnected) {
    connectAuthEmulator(instance, previewAddresses.authEmulator);
    emulatorConnected = true;
  }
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
