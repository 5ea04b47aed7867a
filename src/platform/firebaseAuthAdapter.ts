import type { Auth, AuthUser } from './auth.types';

type SdkUser = { uid: string };

// What the phones' and the browser's Firebase Authentication SDKs both offer, in their shared modular form.
export type FirebaseAuthSdk<Instance extends { currentUser: User | null }, User extends SdkUser> = {
  onAuthStateChanged(instance: Instance, next: (user: User | null) => void): () => void;
  signInAnonymously(instance: Instance): Promise<{ user: User }>;
  getIdToken(user: User): Promise<string>;
};

// Only the id leaves the adapter: the SDK's user object carries personal fields.
const toUser = (user: SdkUser | null): AuthUser | null => (user ? { uid: user.uid } : null);

// The auth facility over either Firebase SDK: the instance is looked up at each call, the SDK's functions given.
export function authFromFirebaseSdk<Instance extends { currentUser: User | null }, User extends SdkUser>(
  instance: () => Instance,
  sdk: FirebaseAuthSdk<Instance, User>,
): Auth {
  // Screens that open together may each ask for a sign-in; two at once would make two users, and the
  // later would take over while the earlier one's id is still in use.
  let signingIn: Promise<AuthUser> | undefined;
  return {
    onAuthStateChanged: (listener) => sdk.onAuthStateChanged(instance(), (user) => listener(toUser(user))),
    signInAnonymously: () => {
      signingIn ??= sdk
        .signInAnonymously(instance())
        .then(({ user }) => ({ uid: user.uid }))
        .finally(() => {
          signingIn = undefined;
        });
      return signingIn;
    },
    currentUser: () => toUser(instance().currentUser),
    idToken: async () => {
      const user = instance().currentUser;
      return user ? sdk.getIdToken(user) : undefined;
    },
  };
}
