import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { StudyScreenProps } from '@/app/screenProps';
import { cloudState, fakeConfirmationCode } from '@/platform/testing/cloud';
import { createUserData } from '@/study/graphql';
import { studyScreen } from './studyScreenFixtures';

// Renders an account form, with the ways a user fills it in and presses its buttons.
export function renderForm<Name extends 'SignUp' | 'SignIn'>(name: Name, Form: ComponentType<StudyScreenProps<Name>>) {
  const { navigation, props } = studyScreen(name);
  render(<Form {...props} />);
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  const fill = (texts: Record<string, string>) => {
    for (const [placeholder, text] of Object.entries(texts)) type(placeholder, text);
  };
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  // The return key in a field, as the keyboard sends it.
  const submit = (placeholder: string) => fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
  return { navigation, type, fill, press, submit };
}

// What the GraphQL API was asked to create, with the token it was asked with.
export function createdRecords() {
  return cloudState.graphqlRequests
    .filter((request) => request.query === createUserData)
    .map((request) => ({ idToken: request.idToken, variables: request.variables }));
}

// The passwords and codes the form tests type.
const secrets = ['Passw0rd!', 'Secret-Pass-9', 'Other-Pass-2', fakeConfirmationCode, '999111', '000000'];

// Keeps the console quiet in each test of the file and fails a test that wrote a password or a code to
// it; gives everything written to it during the test, as one text.
export function consoleWithoutSecrets(): () => string {
  let logged = () => '';
  beforeEach(() => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    logged = () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
  });
  afterEach(() => {
    for (const secret of secrets) expect(logged()).not.toContain(secret);
    jest.restoreAllMocks();
  });
  return () => logged();
}

// The return key each field shows.
export const returnKeys = (placeholders: string[]) =>
  placeholders.map((placeholder) => screen.getByPlaceholderText(placeholder).props.returnKeyType as unknown);
