import { cloud } from '@/platform/cloud';

// Sign-in needs both fields; an empty one is said before anything is sent.
export function missingSignInField({ email, password }: { email: string; password: string }): string | undefined {
  if (email.trim() === '') return 'Email is required';
  if (password === '') return 'Password is required';
  return undefined;
}

/** Signs the student in on the user pool; rejects with the pool's refusal. */
export async function signInSteps({ email, password }: { email: string; password: string }): Promise<void> {
  await cloud.signIn({ username: email, password });
}

/** Asks the user pool to send the account's confirmation code again. */
export async function resendCodeSteps(email: string): Promise<void> {
  await cloud.resendSignUpCode({ username: email });
}
