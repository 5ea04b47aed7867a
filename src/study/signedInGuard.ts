import { cloud } from '@/platform/cloud';
import { cloudFailureOf } from '@/platform/cloudFailure';
import { log } from '@/platform/log';

// How the user pool answers when nobody is signed in.
const signedOutCode = 'UserUnAuthenticatedException';

export const isSignedOut = (error: unknown) => cloudFailureOf(error).code === signedOutCode;

// A page of a signed-in user that opens again after the user signed out (the browser's Back, a saved
// address) gives way to the sign-in form, so nothing of the signed-out user shows: `toSignIn` goes there.
export function leaveWhenSignedOut(toSignIn: () => void): void {
  cloud.currentUserInfo().then(
    () => undefined,
    (error: unknown) => {
      if (isSignedOut(error)) toSignIn();
    },
  );
}

// A load that fails because nobody is signed in is no fault: the page is on its way to the sign-in form.
export function logLoadFailure(what: string, error: unknown): void {
  if (isSignedOut(error)) log.debug(`${what}: nobody is signed in`);
  else log.error(what, error);
}
