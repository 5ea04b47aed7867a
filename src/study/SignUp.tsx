/*
 * Registers a student with name, email and password, then takes the confirmation code on the same
 * screen. The sign-up reports its result as a value, while the confirmation throws; both end up in
 * the one error text. A confirmed student is already signed in and goes straight to the class
 * selection.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import type { StudyScreenProps } from '@/app/screenProps';
import { log } from '@/platform/log';
import {
  AccountButton,
  AccountForm,
  AccountInput,
  CredentialFields,
  AccountLink,
  ConfirmationFields,
  failureColor,
} from './accountControls';
import { accountFailureOf, confirmationSteps, signUpSteps } from './SignUpSteps';

// Space kept between the focused input and the keyboard.
const keyboardExtraHeight = 50;

export function SignUp({ navigation }: StudyScreenProps<'SignUp'>) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [confirmationShown, setConfirmationShown] = useState(false);
  // Lets the "next" key of the name field move the focus to the email field.
  const emailField = useRef<TextInput>(null);

  const signUp = async () => {
    // A missing name and a refusal by the user pool both come back as an outcome, which is why
    // there is no catch here.
    const outcome = await signUpSteps({ name, email, password });
    // A successful sign-up gives an empty text, which clears the error of an earlier attempt.
    setErrorText(outcome.errorText);
    // Set to true and not back again, so a later failed attempt leaves the code field in place.
    if (outcome.signedUp) setConfirmationShown(true);
  };

  const confirmSignUp = async () => {
    try {
      // Email and password are read from the fields at this moment, so they must still be the ones
      // used for the sign-up.
      await confirmationSteps({ email, password, code });
      navigation.navigate('SelectCourses');
    } catch (error) {
      const failure = accountFailureOf(error);
      log.warn('confirming the sign-up failed', failure);
      setErrorText(failure.message);
    }
  };

  return (
    <AccountForm
      keyboardExtraHeight={keyboardExtraHeight}
      notice={
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {errorText}
        </Text>
      }
    >
      <AccountInput
        placeholder="Name"
        kind="name"
        value={name}
        onChangeText={setName}
        returnKey="next"
        onSubmit={() => emailField.current?.focus()}
      />
      <CredentialFields
        emailRef={emailField}
        email={email}
        onChangeEmail={setEmail}
        password={password}
        onChangePassword={setPassword}
        passwordKind="newPassword"
        onSubmit={() => void signUp()}
      />
      <AccountButton title="Sign up!" onPress={() => void signUp()} />
      {confirmationShown && (
        <ConfirmationFields code={code} onChangeCode={setCode} onConfirm={() => void confirmSignUp()} />
      )}
      <AccountLink text="Already have an account? Sign In." onPress={() => navigation.navigate('SignIn')} />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  error: { color: failureColor, fontSize: 16, textAlign: 'center' },
});
