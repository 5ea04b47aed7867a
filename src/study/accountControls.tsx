import { type ReactNode, type Ref, useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
} from 'react-native';
import { brandColor } from '@/app/theme';
import { Icon } from '@/common/Icon';
import { isIOS } from '@/platform/variant';

const logo = require('@/assets/images/Dunmo-Logo.png');

// The parts both account forms are made of.

export const failureColor = '#b00020';

// The page of a form: its notice above the logo, then the form's own parts, scrolled clear of the keyboard.
export function AccountForm(props: { notice: ReactNode; keyboardExtraHeight?: number; children: ReactNode }) {
  // One number serves two purposes: it offsets the keyboard avoidance and replaces the content's
  // bottom padding. With 100, the bottom padding becomes 100 while the other sides keep 24. The
  // test below is against undefined, so a given 0 does remove the bottom padding, whereas leaving
  // the prop out keeps all four sides at 24.
  const extra = props.keyboardExtraHeight;
  return (
    // On Android the window itself shrinks above the keyboard.
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={extra}
    >
      <ScrollView
        contentContainerStyle={[styles.content, extra !== undefined && { paddingBottom: extra }]}
        keyboardShouldPersistTaps="handled"
      >
        {props.notice}
        <AccountLogo />
        {props.children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The label gives screen readers a name for the image, and the last property keeps its colours
 * when the system inverts the screen.
 */
function AccountLogo() {
  return (
    <Image
      source={logo}
      resizeMode="contain"
      style={styles.logo}
      accessibilityRole="image"
      accessibilityLabel="Dunmo"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The two password kinds differ only in their autofill hint: one lets a password manager offer a
 * new password, the other fill in a saved one.
 */
type InputKind = 'name' | 'email' | 'newPassword' | 'password' | 'code';

/**
 * The Record type makes the compiler demand an entry for each kind, so a new kind cannot be added
 * without choosing its settings. Apart from names, automatic capitals are off, since they would
 * alter what has to match exactly.
 */
const inputKinds: Record<InputKind, TextInputProps> = {
  name: { autoCapitalize: 'words', autoComplete: 'name' },
  email: { autoCapitalize: 'none', autoComplete: 'email', keyboardType: 'email-address', autoCorrect: false },
  newPassword: { autoCapitalize: 'none', autoComplete: 'new-password', secureTextEntry: true, autoCorrect: false },
  password: { autoCapitalize: 'none', autoComplete: 'current-password', secureTextEntry: true, autoCorrect: false },
  code: { autoCapitalize: 'none', autoComplete: 'one-time-code', keyboardType: 'number-pad', autoCorrect: false },
};

// The return key (Enter in the browser) moves on to the form's next field (`onSubmit` focuses it), or, in
// the last field, submits the form.
export function AccountInput({
  ref,
  kind,
  placeholder,
  returnKey,
  onSubmit,
  ...field
}: {
  placeholder: string;
  kind: InputKind;
  value: string;
  onChangeText: (text: string) => void;
  returnKey: 'next' | 'go';
  onSubmit: () => void;
  ref?: Ref<TextInput>;
}) {
  return (
    <TextInput
      {...inputKinds[kind]}
      {...field}
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor="#6b6b6b"
      returnKeyType={returnKey}
      onSubmitEditing={onSubmit}
      // The field keeps the focus (and the phone its keyboard) when the form fails, to be corrected; the
      // browser reads only the older flag.
      submitBehavior="submit"
      blurOnSubmit={false}
      style={styles.input}
    />
  );
}

// The e-mail and password fields both forms ask for: the return key moves from the e-mail to the password,
// whose own submits the form.
export function CredentialFields({
  emailRef,
  email,
  onChangeEmail,
  password,
  onChangePassword,
  passwordKind,
  onSubmit,
}: {
  emailRef?: Ref<TextInput>;
  email: string;
  onChangeEmail: (text: string) => void;
  password: string;
  onChangePassword: (text: string) => void;
  passwordKind: 'password' | 'newPassword';
  onSubmit: () => void;
}) {
  const passwordField = useRef<TextInput>(null);
  return (
    <>
      <AccountInput
        ref={emailRef}
        placeholder="Email"
        kind="email"
        value={email}
        onChangeText={onChangeEmail}
        returnKey="next"
        onSubmit={() => passwordField.current?.focus()}
      />
      <AccountInput
        ref={passwordField}
        placeholder="Password"
        kind={passwordKind}
        value={password}
        onChangeText={onChangePassword}
        returnKey="go"
        onSubmit={onSubmit}
      />
    </>
  );
}

/**
 * The label is the title alone, so a trailing icon adds nothing to the button's accessible name.
 * The style is a function because Pressable reports the pressed state through it.
 */
export function AccountButton(props: { title: string; onPress: () => void; trailingIcon?: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonTitle}>{props.title}</Text>
      {props.trailingIcon}
    </Pressable>
  );
}

// The code input and its button, shown once the pool waits for the account's confirmation.
export function ConfirmationFields(props: {
  code: string;
  onChangeCode: (code: string) => void;
  onConfirm: () => void;
}) {
  return (
    <>
      <AccountInput
        placeholder="Confirmation Code"
        kind="code"
        value={props.code}
        onChangeText={props.onChangeCode}
        returnKey="go"
        onSubmit={props.onConfirm}
      />
      <AccountButton
        title="Confirm Sign Up"
        onPress={props.onConfirm}
        trailingIcon={<Icon name="arrow-right" type="font-awesome" size={18} color="white" style={styles.icon} />}
      />
    </>
  );
}

/**
 * Announced as a button although it looks like a link, since it runs a callback and carries no
 * address.
 */
export function AccountLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Inputs, buttons and links share a minimum height of 44, which keeps them easy to tap; it is a
 * minimum so larger text can still make them grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, alignItems: 'stretch', padding: 24, backgroundColor: 'white' },
  logo: { width: 180, height: 180, alignSelf: 'center', marginVertical: 12 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 6,
    paddingHorizontal: 12,
    marginVertical: 6,
    fontSize: 17,
    color: '#1a1a1a',
    backgroundColor: 'white',
  },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    marginVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: brandColor,
  },
  pressed: { opacity: 0.8 },
  buttonTitle: { color: 'white', fontSize: 17, fontWeight: 'bold' },
  icon: { marginLeft: 10 },
  link: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  linkText: { color: brandColor, fontSize: 16, textDecorationLine: 'underline' },
});
