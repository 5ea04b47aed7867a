import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';
import type { StudyScreenProps } from '@/app/screenProps';
import { log } from '@/platform/log';
import { isIOS } from '@/platform/variant';
import {
  AccountButton,
  AccountInput,
  AccountLink,
  AccountLogo,
  accountStyles,
  ConfirmButton,
  failureColor,
} from './accountControls';
import { accountFailureOf, confirmationSteps, signUpSteps } from './accountSteps';

// Space kept between the focused input and the keyboard.
const keyboardExtraHeight = 50;

export function SignUp({ navigation }: StudyScreenProps<'SignUp'>) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [confirmationShown, setConfirmationShown] = useState(false);

  const signUp = async () => {
    const outcome = await signUpSteps({ name, email, password });
    setErrorText(outcome.errorText);
    if (outcome.signedUp) setConfirmationShown(true);
  };

  const confirmSignUp = async () => {
    try {
      await confirmationSteps({ email, password, code });
      navigation.navigate('SelectCourses');
    } catch (error) {
      log.debug('confirming the sign-up failed', accountFailureOf(error));
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardExtraHeight}
    >
      <ScrollView contentContainerStyle={[accountStyles.content, styles.extra]} keyboardShouldPersistTaps="handled">
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {errorText}
        </Text>
        <AccountLogo />
        <AccountInput placeholder="Name" kind="name" value={name} onChangeText={setName} />
        <AccountInput placeholder="Email" kind="email" value={email} onChangeText={setEmail} />
        <AccountInput placeholder="Password" kind="newPassword" value={password} onChangeText={setPassword} />
        <AccountButton title="Sign up!" onPress={signUp} />
        {confirmationShown && (
          <>
            <AccountInput placeholder="Confirmation Code" kind="code" value={code} onChangeText={setCode} />
            <ConfirmButton onPress={confirmSignUp} />
          </>
        )}
        <AccountLink text="Already have an account? Sign In." onPress={() => navigation.navigate('SignIn')} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  extra: { paddingBottom: keyboardExtraHeight },
  error: { color: failureColor, fontSize: 16, textAlign: 'center' },
});
