import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth.types';
import { log } from '@/platform/log';

export const logRefusal = (error: unknown) => log.error('anonymous sign-in failed', error);

// Keeps reporting users until unsubscribed; a report without one starts an anonymous sign-in, whose
// success arrives as a further report and whose failure goes to `onRefused`.
export function watchLogin(onUser: (user: AuthUser) => void, onRefused: (error: unknown) => void = logRefusal) {
  return auth.onAuthStateChanged((user) => {
    if (user) onUser(user);
    else auth.signInAnonymously().catch(onRefused);
  });
}
