import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addFakeUser, cloudState, fakeConfirmationCode, failNext, poolFailures } from '@/platform/testing/cloud';
import { SignIn } from '@/study/SignIn';
import { consoleText, createdRecords, formNavigation } from './accountFixtures';

function renderSignIn() {
  const { navigation, props } = formNavigation('SignIn');
  render(<SignIn {...props} />);
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  return { navigation, type, press };
}

const confirmationShown = () => screen.queryByPlaceholderText('Confirmation Code') !== null;
const resendLabel = "Didn't get Verification Code? Resend Email";

// The debug log stays quiet here, and no test may find a password or a code in it.
let logged: () => string;
beforeEach(() => {
  logged = consoleText();
});
afterEach(() => {
  for (const secret of ['Passw0rd!', 'Secret-Pass-9', 'Other-Pass-2', fakeConfirmationCode, '999111', '000000'])
    expect(logged()).not.toContain(secret);
  jest.restoreAllMocks();
});

describe('SignIn', () => {
  it('signs a confirmed user in and opens the classes; a refusal shows the pool’s message only', async () => {
    addFakeUser('ann@campus.edu', 'Passw0rd!');
    const form = renderSignIn();
    form.type('Email', 'ann@campus.edu');
    form.type('Password', 'wrong');
    form.press('Log in');
    expect(await screen.findByText('Incorrect username or password.')).toBeTruthy();
    expect(confirmationShown()).toBe(false);

    form.type('Password', 'Passw0rd!');
    form.press('Log in');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
    expect(cloudState.signedIn).toBe('ann@campus.edu');
    // A success clears nothing.
    expect(screen.getByText('Incorrect username or password.')).toBeTruthy();
  });

  it('offers the confirmation part exactly while the last failure is the unconfirmed account', async () => {
    addFakeUser('ben@campus.edu', 'Passw0rd!', { confirmed: false });
    const form = renderSignIn();
    form.type('Email', 'ben@campus.edu');
    form.type('Password', 'Passw0rd!');
    form.press('Log in');
    expect(await screen.findByText('User is not confirmed.')).toBeTruthy();
    expect(confirmationShown()).toBe(true);

    form.press(resendLabel);
    expect(await screen.findByText('Code resent successfully')).toBeTruthy();
    failNext('resendSignUpCode', poolFailures.unconfirmed());
    form.press(resendLabel);
    await waitFor(() =>
      expect(cloudState.calls.filter((call) => call.operation === 'resendSignUpCode')).toHaveLength(2),
    );
    // A failure that keeps the part keeps the message below it.
    expect(screen.getByText('Code resent successfully')).toBeTruthy();

    form.type('Confirmation Code', '000000');
    form.press('Confirm Sign Up');
    expect(await screen.findByText('Invalid verification code provided, please try again.')).toBeTruthy();
    expect(confirmationShown()).toBe(false);
    expect(screen.queryByText('Code resent successfully')).toBeNull();

    form.press('Log in');
    expect(await screen.findByText('User is not confirmed.')).toBeTruthy();
    expect(confirmationShown()).toBe(true);
    expect(screen.getByText('Code resent successfully')).toBeTruthy();
    expect(screen.getByPlaceholderText('Confirmation Code').props.value).toBe('000000');
  });

  it('a resend the pool refuses for another reason hides the confirmation part', async () => {
    addFakeUser('cy@campus.edu', 'Passw0rd!', { confirmed: false });
    const form = renderSignIn();
    form.type('Email', 'cy@campus.edu');
    form.type('Password', 'Passw0rd!');
    form.press('Log in');
    await screen.findByText('User is not confirmed.');
    form.type('Email', 'nobody@campus.edu');
    form.press(resendLabel);
    expect(await screen.findByText('Username/client id combination not found.')).toBeTruthy();
    expect(confirmationShown()).toBe(false);
  });

  it('confirms an unconfirmed account, signs in, creates the empty record and opens the classes', async () => {
    addFakeUser('dee@campus.edu', 'Secret-Pass-9', { confirmed: false });
    const form = renderSignIn();
    form.type('Email', 'dee@campus.edu');
    form.type('Password', 'Secret-Pass-9');
    form.press('Log in');
    await screen.findByText('User is not confirmed.');
    form.type('Confirmation Code', fakeConfirmationCode);
    failNext('graphql', poolFailures.signedOut());
    form.press('Confirm Sign Up');
    expect(await screen.findByText('No user is signed in.')).toBeTruthy();
    expect(form.navigation.navigate).not.toHaveBeenCalled();

    // Confirmed meanwhile: "Log in" now succeeds.
    form.press('Log in');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
  });

  it('a confirmation that goes through creates the record with the user’s own token', async () => {
    addFakeUser('eve@campus.edu', 'Passw0rd!', { confirmed: false });
    const form = renderSignIn();
    form.type('Email', 'eve@campus.edu');
    form.type('Password', 'Passw0rd!');
    form.press('Log in');
    await screen.findByText('User is not confirmed.');
    form.type('Confirmation Code', fakeConfirmationCode);
    form.press('Confirm Sign Up');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
    const { sub } = cloudState.users.get('eve@campus.edu')!;
    expect(createdRecords()).toEqual([{ idToken: `id-token-of-${sub}`, variables: { userData: { courses: [] } } }]);
  });

  it('leads to SignUp', () => {
    const form = renderSignIn();
    form.press("Don't have an account? Sign Up");
    expect(form.navigation.navigate).toHaveBeenCalledWith('SignUp');
  });
});
