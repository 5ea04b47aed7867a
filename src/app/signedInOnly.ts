import { log } from '@/platform/log';

// The screen listeners of a signed-in user's page, wherever it is registered: on showing, it checks that
// somebody still is signed in, and `toSignIn` leads to the sign-in form when nobody is. The check comes with
// the study pages' code.
export function signedInOnly<Navigation>(toSignIn: (navigation: Navigation) => void) {
  return {
    listeners: ({ navigation }: { navigation: Navigation }) => ({
      focus: () => {
        import('@/study/signedInGuard').then(
          ({ leaveWhenSignedOut }) => leaveWhenSignedOut(() => toSignIn(navigation)),
          (error: unknown) => log.error('the sign-in check could not be loaded', error),
        );
      },
    }),
  };
}
