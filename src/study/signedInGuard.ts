import { cloud } from '@/platform/cloud';
import { isSignedOut } from './signedOut';

// A page of a signed-in user that opens again after the user signed out (the browser's Back, a saved
// address) gives way to the sign-in form, so nothing of the signed-out user shows: `toSignIn` goes there.
// Loaded on its own by the pages' listeners, so the study pages' shared code stays out of the start-up.
export function leaveWhenSignedOut(toSignIn: () => void): void {
  cloud.currentUserInfo().then(
    () => undefined,
    (error: unknown) => {
      if (isSignedOut(error)) toSignIn();
    },
  );
}
