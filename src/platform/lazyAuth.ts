import type { Auth } from './auth.types';
import { log } from './log';

// An auth whose SDK loads on first use. Before it is there nobody is signed in; a listener added meanwhile
// is attached once it loads, unless it was removed first. A failed load is tried again by the next call.
export function lazyAuth(load: () => Promise<Auth>): Auth {
  let loaded: Auth | undefined;
  let loading: Promise<Auth> | undefined;
  const sdk = (): Promise<Auth> => {
    loading ??= load().then(
      (auth) => {
        loaded = auth;
        return auth;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    onAuthStateChanged(listener) {
      if (loaded) return loaded.onAuthStateChanged(listener);
      let removed = false;
      let unsubscribe: (() => void) | undefined;
      sdk().then(
        (auth) => {
          if (!removed) unsubscribe = auth.onAuthStateChanged(listener);
        },
        (error: unknown) => log.error('loading the sign-in service failed', error),
      );
      return () => {
        removed = true;
        unsubscribe?.();
      };
    },
    signInAnonymously: () => sdk().then((auth) => auth.signInAnonymously()),
    currentUser: () => loaded?.currentUser() ?? null,
    idToken: () => sdk().then((auth) => auth.idToken()),
  };
}
