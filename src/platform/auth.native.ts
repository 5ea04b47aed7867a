import type { Auth } from './auth.types';

// The SDK is evaluated on its first call, not before the first frame: the home signs in once its week is
// there. The phone has it in its bundle, so the call does not wait and a signed-in student is there at once.
let sdkAuth: Auth | undefined;
const firebaseAuth = (): Auth => (sdkAuth ??= (require('./firebaseAuthNative') as { auth: Auth }).auth);

export const auth: Auth = {
  onAuthStateChanged: (listener) => firebaseAuth().onAuthStateChanged(listener),
  signInAnonymously: () => firebaseAuth().signInAnonymously(),
  currentUser: () => firebaseAuth().currentUser(),
  idToken: () => firebaseAuth().idToken(),
};
