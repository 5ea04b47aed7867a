import { cloud } from '@/platform/cloud';
import { cloudFailureOf } from '@/platform/cloudFailure';
import { createRecord } from './ownRecord';

// A failed step as the account screens hold it: a failure of the user pool also has its code.
export type AccountFailure = { code: string | undefined; message: string };

// The code with which the pool refuses to sign in an account that was never confirmed.
export const unconfirmedCode = 'UserNotConfirmedException';

// Only code and message: what the screens show and what may go to the debug log.
export function accountFailureOf(error: unknown): AccountFailure {
  const { code, message } = cloudFailureOf(error);
  return { code, message };
}

export type SignUpTexts = { name: string; email: string; password: string };

// The error text after "Sign up!" and whether the pool took the sign-up. Email and password are the
// pool's to judge; the name is not trimmed.
export async function signUpSteps({ name, email, password }: SignUpTexts): Promise<{
  errorText: string;
  signedUp: boolean;
}> {
  if (name === '') return { errorText: 'Name is required', signedUp: false };
  try {
    await cloud.signUp({ username: email, password, attributes: { name, email } });
    return { errorText: '', signedUp: true };
  } catch (error) {
    return { errorText: accountFailureOf(error).message, signedUp: false };
  }
}

export type ConfirmationTexts = { email: string; password: string; code: string };

// Confirms the account, signs its user in and creates the user's empty record, each step after the one
// before has succeeded; the first failure rejects.
export async function confirmationSteps({ email, password, code }: ConfirmationTexts): Promise<void> {
  await cloud.confirmSignUp({ username: email, code, forceAliasCreation: true });
  await cloud.signIn({ username: email, password });
  await createRecord();
}
