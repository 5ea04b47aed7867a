/*
 * Signs a student in with email and password and, when the account turns out to be unconfirmed,
 * offers the confirmation code on the same screen. Each action awaits its steps and either moves
 * on to the class selection, shows a message or records a failure. That one failure value feeds
 * both the notice and the choice of whether the confirmation part is shown.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StudyScreenProps } from '@/app/screenProps';
import { log } from '@/platform/log';
import {
  AccountButton,
  AccountForm,
  CredentialFields,
  AccountLink,
  ConfirmationFields,
  failureColor,
} from './accountControls';
import { missingSignInField, resendCodeSteps, signInSteps } from './SignInSteps';
import { type AccountFailure, accountFailureOf, confirmationSteps, unconfirmedCode } from './SignUpSteps';

export function SignIn({ navigation }: StudyScreenProps<'SignIn'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // The last failure of a sign-in, resend or confirmation; it decides whether the confirmation part shows.
  const [failure, setFailure] = useState<AccountFailure | undefined>(undefined);
  const [messageText, setMessageText] = useState('');
  // Derived from the failure rather than stored, so the notice and the confirmation part cannot
  // disagree.
  const confirmationShown = failure?.code === unconfirmedCode;

  // Reduces whatever was thrown to code and message before it is logged or shown; the step only
  // completes the log line, as in "signing in failed".
  const fail = (step: string, error: unknown) => {
    const next = accountFailureOf(error);
    log.warn(`${step} failed`, next);
    setFailure(next);
  };

  const signIn = async () => {
    const missing = missingSignInField({ email, password });
    if (missing) {
      // No request was made, so there is no code, and the confirmation part stays hidden.
      setFailure({ code: undefined, message: missing });
      return;
    }
    try {
      await signInSteps({ email, password });
      // Reached only when the sign-in has resolved; a refusal jumps to the catch and leaves the
      // student here.
      navigation.navigate('SelectCourses');
    } catch (error) {
      fail('signing in', error);
    }
  };

  const resendCode = async () => {
    try {
      await resendCodeSteps(email);
      // Shown only inside the confirmation part, next to the link that caused it.
      setMessageText('Code resent successfully');
    } catch (error) {
      fail('resending the code', error);
    }
  };

  // Uses the email and password still in the fields: the steps confirm the account and then sign
  // in with them, so no second press of "Log in" is needed.
  const confirmSignUp = async () => {
    try {
      await confirmationSteps({ email, password, code });
      navigation.navigate('SelectCourses');
    } catch (error) {
      fail('confirming the sign-up', error);
    }
  };

  return (
    <AccountForm
      notice={
        failure && (
          <Text accessibilityLiveRegion="polite" style={styles.failure}>
            {failure.message}
          </Text>
        )
      }
    >
      <CredentialFields
        email={email}
        onChangeEmail={setEmail}
        password={password}
        onChangePassword={setPassword}
        passwordKind="password"
        onSubmit={() => void signIn()}
      />
      <AccountButton title="Log in" onPress={() => void signIn()} />
      {confirmationShown && (
        <>
          <ConfirmationFields code={code} onChangeCode={setCode} onConfirm={() => void confirmSignUp()} />
          <AccountLink text="Didn't get Verification Code? Resend Email" onPress={() => void resendCode()} />
          {messageText !== '' && <Text style={styles.message}>{messageText}</Text>}
        </>
      )}
      <AccountLink text="Don't have an account? Sign Up" onPress={() => navigation.navigate('SignUp')} />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  failure: { color: failureColor, fontSize: 20, textAlign: 'center' },
  message: { color: '#1a1a1a', fontSize: 16, textAlign: 'center', marginVertical: 6 },
});
