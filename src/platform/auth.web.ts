import type { Auth } from './auth.types';
import { lazyAuth } from './lazyAuth';

// The SDK is a large part of the page and signing in waits for the carousels anyway, so the browser loads
// it (app and auth together, in one piece) on first use.
export const auth: Auth = lazyAuth(() => import('./firebaseAuthWeb').then((module) => module.auth));
