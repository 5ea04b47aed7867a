import { useLatestReply } from '@/common/useLatestReply';
import { signOutUser } from './ProfileSteps';

/** Signs out, then runs `onSignedOut`; a refused sign-out is kept so the screen can say so. */
export function useSignOut(onSignedOut: () => void) {
  const { phase, run } = useLatestReply();
  return {
    signOut: () => void run(signOutUser, onSignedOut),
    signOutRefused: phase === 'failed',
  };
}
