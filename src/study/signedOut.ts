import { cloudFailureOf } from '@/platform/cloudFailure';
import { log } from '@/platform/log';

// How the user pool answers when nobody is signed in.
const signedOutCode = 'UserUnAuthenticatedException';

export const isSignedOut = (error: unknown) => cloudFailureOf(error).code === signedOutCode;

// A load that fails because nobody is signed in is no fault: the page is on its way to the sign-in form.
export function logLoadFailure(what: string, error: unknown): void {
  if (isSignedOut(error)) log.debug(`${what}: nobody is signed in`);
  else log.error(what, error);
}
