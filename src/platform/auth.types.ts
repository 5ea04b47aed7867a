// Anonymous sign-in of the device's user; its id names the user record on the backend.
export type AuthUser = { uid: string };

export type Auth = {
  // Calls back with the current user soon after subscribing and again on every change; returns the unsubscribe.
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signInAnonymously(): Promise<AuthUser>;
  currentUser(): AuthUser | null;
  // The signed-in user's ID token, which the backend checks before a write; undefined when signed out.
  idToken(): Promise<string | undefined>;
};
