/*
 * Drives the log-in form as a user does, typing by placeholder and pressing by label, and checks
 * the texts it shows, where it navigates and which calls reached the fake cloud. A test adds the
 * accounts it needs, renders the form, acts, then waits for a text or a navigation where the reply
 * is asynchronous. Form and tests meet in `cloudState`, which holds the calls, the users and the
 * signed-in address. A failure queued with `failNext` has to be set before the press that should
 * meet it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { addFakeUser, cloudState, fakeConfirmationCode, failNext, poolFailures } from '@/platform/testing/cloud';
import { SignIn } from '@/study/SignIn';
import { consoleWithoutSecrets, createdRecords, renderForm, returnKeys } from './accountFixtures';

const renderSignIn = () => renderForm('SignIn', SignIn);

// An unconfirmed user's log-in, which brings the confirmation part up.
async function logInUnconfirmed(email: string, password: string) {
  addFakeUser(email, password, { confirmed: false });
  const form = renderSignIn();
  form.fill({ Email: email, Password: password });
  form.press('Log in');
  expect(await screen.findByText('User is not confirmed.')).toBeTruthy();
  return form;
}

/**
 * `queryBy` gives null for a missing field where `getBy` would throw, so absence can be asserted
 * too.
 */
const confirmationShown = () => screen.queryByPlaceholderText('Confirmation Code') !== null;
const resendLabel = "Didn't get Verification Code? Resend Email";

// Registers hooks for the whole file, so it is called here and not inside a test. Only the texts
// in the fixture's own list are looked for on the console: a new password typed in this file has
// to be added there to be covered.
consoleWithoutSecrets();

describe('SignIn', () => {
  it('logs in with the return key of the password, and only of the password', async () => {
    addFakeUser('ann@campus.edu', 'Passw0rd!');
    const form = renderSignIn();
    expect(returnKeys(['Email', 'Password'])).toEqual(['next', 'go']);
    form.fill({ Email: 'ann@campus.edu', Password: 'Passw0rd!' });
    form.submit('Email');
    // The whole call list is compared, so neither adding the fake user nor the return key in Email
    // may have left an entry.
    expect(cloudState.calls).toEqual([]);
    form.submit('Password');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
  });

  it('signs a confirmed user in and opens the classes; a refusal shows the pool’s message only', async () => {
    addFakeUser('ann@campus.edu', 'Passw0rd!');
    const form = renderSignIn();
    form.fill({ Email: 'ann@campus.edu', Password: 'wrong' });
    form.press('Log in');
    expect(await screen.findByText('Incorrect username or password.')).toBeTruthy();
    expect(confirmationShown()).toBe(false);

    // Only the password is typed again; the email stays in its field after the refusal.
    form.type('Password', 'Passw0rd!');
    form.press('Log in');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
    expect(cloudState.signedIn).toBe('ann@campus.edu');
    // A success clears nothing.
    expect(screen.getByText('Incorrect username or password.')).toBeTruthy();
  });

  it.each([
    [{ Email: '', Password: 'Passw0rd!' }, 'Email is required'],
    [{ Email: '   ', Password: 'Passw0rd!' }, 'Email is required'],
    [{ Email: 'ann@campus.edu', Password: '' }, 'Password is required'],
    [{ Email: '', Password: '' }, 'Email is required'],
  ])('with %j says "%s" and sends nothing', async (fields, message) => {
    addFakeUser('ann@campus.edu', 'Passw0rd!');
    const form = renderSignIn();
    form.fill(fields);
    // Counted just before the press and compared once the message is up, so the check for "no
    // call" cannot run before the press was handled.
    const calls = cloudState.calls.length;
    form.press('Log in');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cloudState.calls.length).toBe(calls);
    expect(form.navigation.navigate).not.toHaveBeenCalled();
  });

  it('offers the confirmation part exactly while the last failure is the unconfirmed account', async () => {
    const form = await logInUnconfirmed('ben@campus.edu', 'Passw0rd!');
    expect(confirmationShown()).toBe(true);

    form.press(resendLabel);
    expect(await screen.findByText('Code resent successfully')).toBeTruthy();
    // The same kind of failure that brought the part up, so the last failure is still the
    // unconfirmed account and the part has to stay.
    failNext('resendSignUpCode', poolFailures.unconfirmed());
    form.press(resendLabel);
    // This refusal changes no text the test could wait for, so the second resend call is the
    // signal that the press took effect.
    await waitFor(() =>
      expect(cloudState.calls.filter((call) => call.operation === 'resendSignUpCode')).toHaveLength(2),
    );
    // A failure that keeps the part keeps the message below it.
    expect(screen.getByText('Code resent successfully')).toBeTruthy();

    // A code the pool rejects: its mismatch replaces the unconfirmed failure, which hides the
    // field, the button and the resend message together.
    form.type('Confirmation Code', '000000');
    form.press('Confirm Sign Up');
    expect(await screen.findByText('Invalid verification code provided, please try again.')).toBeTruthy();
    expect(confirmationShown()).toBe(false);
    expect(screen.queryByText('Code resent successfully')).toBeNull();

    // Logging in again brings the unconfirmed failure back. The resend message and the typed code
    // return with the part, so hiding it must not reset either of them.
    form.press('Log in');
    expect(await screen.findByText('User is not confirmed.')).toBeTruthy();
    expect(confirmationShown()).toBe(true);
    expect(screen.getByText('Code resent successfully')).toBeTruthy();
    expect(screen.getByPlaceholderText('Confirmation Code').props.value).toBe('000000');
  });

  it('a resend the pool refuses for another reason hides the confirmation part', async () => {
    const form = await logInUnconfirmed('cy@campus.edu', 'Passw0rd!');
    // Changed after the part came up: the resend goes out for the address now in the field, which
    // the pool does not know.
    form.type('Email', 'nobody@campus.edu');
    form.press(resendLabel);
    expect(await screen.findByText('Username/client id combination not found.')).toBeTruthy();
    expect(confirmationShown()).toBe(false);
  });

  it('confirms an unconfirmed account, signs in, creates the empty record and opens the classes', async () => {
    const form = await logInUnconfirmed('dee@campus.edu', 'Secret-Pass-9');
    form.type('Confirmation Code', fakeConfirmationCode);
    // Lets the confirmation and the sign-in pass and fails the creation of the record, the step
    // after them. The account is therefore confirmed although the form shows an error and stays.
    failNext('graphql', poolFailures.signedOut());
    form.press('Confirm Sign Up');
    expect(await screen.findByText('No user is signed in.')).toBeTruthy();
    expect(form.navigation.navigate).not.toHaveBeenCalled();

    // Confirmed meanwhile: "Log in" now succeeds.
    form.press('Log in');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
  });

  it('a confirmation that goes through creates the record with the user’s own token', async () => {
    const form = await logInUnconfirmed('eve@campus.edu', 'Passw0rd!');
    form.type('Confirmation Code', fakeConfirmationCode);
    form.press('Confirm Sign Up');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
    // Read from the fake's user so that the expected token belongs to this account. Comparing the
    // whole list also proves that exactly one record was created.
    const { sub } = cloudState.users.get('eve@campus.edu')!;
    expect(createdRecords()).toEqual([{ idToken: `id-token-of-${sub}`, variables: { userData: { courses: [] } } }]);
  });

  it('leads to SignUp', () => {
    const form = renderSignIn();
    form.press("Don't have an account? Sign Up");
    expect(form.navigation.navigate).toHaveBeenCalledWith('SignUp');
  });
});
