/*
 * Supplies the phones' auth by handing the native SDK's functions to the shared adapter, which
 * calls firebaseAuth for the instance whenever it needs one.
 */
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  onAuthStateChanged,
  signInAnonymously,
  type Auth as FirebaseAuth,
} from '@react-native-firebase/auth';
import { previewAddresses } from '@/app/buildConstants';
import type { Auth } from './auth.types';
import { authFromFirebaseSdk } from './firebaseAuthAdapter';

let emulatorConnected = false;

function firebaseAuth(): FirebaseAuth {
  const instance = getAuth();
  if (previewAddresses.authEmulator && !emulatorConnected) {
    connectAuthEmulator(instance, previewAddresses.authEmulator);
    // Set after connecting, so a connection that throws is tried again next call.
    emulatorConnected = true;
  }
  return instance;
}

export const auth: Auth = authFromFirebaseSdk(firebaseAuth, { onAuthStateChanged, signInAnonymously, getIdToken });
