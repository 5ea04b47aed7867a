/*
 * Drives the sign-up form through its two stages: the sign-up itself, then the confirmation part
 * that appears once the pool has taken it. Confirming runs three steps in order, the code, the
 * sign-in and the creation of an empty record, and only then opens the classes. The tests type and
 * press as a user does, queue failures in the fake cloud to stop the form at a chosen step, and
 * read `cloudState` for what was sent. The console reader shows what the form logged on the way.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { addFakeUser, cloudState, fakeConfirmationCode, failNext, poolFailures } from '@/platform/testing/cloud';
import { SignUp } from '@/study/SignUp';
import { consoleWithoutSecrets, createdRecords, renderForm, returnKeys } from './accountFixtures';

const renderSignUp = () => renderForm('SignUp', SignUp);

// A sign-up the pool takes, which brings the confirmation part up.
async function signUpAnn(email: string, password: string) {
  const form = renderSignUp();
  form.fill({ Name: 'Ann', Email: email, Password: password });
  form.press('Sign up!');
  // `findBy` rejects when the field never appears, so this wait is also the check that the sign-up
  // went through.
  await screen.findByPlaceholderText('Confirmation Code');
  return form;
}

/**
 * Filtered afresh on each use, so a test can compare before and after a press without counting
 * other operations.
 */
const signUpCalls = () => cloudState.calls.filter((call) => call.operation === 'signUp');

/**
 * Called at the top level because it registers hooks. The spies are made anew before each test, so
 * the reader gives only what the running test wrote.
 */
const logged = consoleWithoutSecrets();

describe('SignUp', () => {
  it('signs up with the return key of the password and confirms with that of the code', async () => {
    const form = renderSignUp();
    expect(returnKeys(['Name', 'Email', 'Password'])).toEqual(['next', 'next', 'go']);
    form.fill({ Name: 'Ann', Email: 'ann@campus.edu', Password: 'Passw0rd!' });
    form.submit('Name');
    form.submit('Email');
    // The return key in Name and in Email must send nothing; only the one in Password below does,
    // which makes the count exactly one.
    expect(signUpCalls()).toEqual([]);
    form.submit('Password');
    await screen.findByPlaceholderText('Confirmation Code');
    expect(signUpCalls()).toHaveLength(1);
    expect(returnKeys(['Confirmation Code'])).toEqual(['go']);
    form.type('Confirmation Code', fakeConfirmationCode);
    form.submit('Confirmation Code');
    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
  });

  it('needs a name, but takes a name of blanks to the pool as typed', async () => {
    const form = renderSignUp();
    // Name is left untouched here, so the form refuses by itself and no sign-up reaches the pool.
    form.fill({ Email: 'ann@campus.edu', Password: 'Passw0rd!' });
    form.press('Sign up!');
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(signUpCalls()).toEqual([]);
    expect(screen.queryByPlaceholderText('Confirmation Code')).toBeNull();

    form.type('Name', '   ');
    form.press('Sign up!');
    expect(await screen.findByPlaceholderText('Confirmation Code')).toBeTruthy();
    expect(screen.queryByText('Name is required')).toBeNull();
    // One request after two presses: the refused one sent nothing. The blanks arrive untrimmed,
    // and the email serves both as the username and as an attribute.
    expect(signUpCalls().map((call) => call.request)).toEqual([
      {
        username: 'ann@campus.edu',
        password: 'Passw0rd!',
        attributes: { name: '   ', email: 'ann@campus.edu' },
      },
    ]);
  });

  it('shows the pool’s refusal, and a refusal after a sign-up keeps the confirmation part', async () => {
    addFakeUser('taken@campus.edu', 'Passw0rd!');
    const form = renderSignUp();
    form.fill({ Name: 'Ann', Email: 'taken@campus.edu', Password: 'Passw0rd!' });
    form.press('Sign up!');
    expect(await screen.findByText('An account with the given email already exists.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Confirmation Code')).toBeNull();

    // A free address lets the next attempt through, which also has to clear the earlier refusal.
    form.type('Email', 'ann@campus.edu');
    form.press('Sign up!');
    expect(await screen.findByPlaceholderText('Confirmation Code')).toBeTruthy();
    expect(screen.queryByText('An account with the given email already exists.')).toBeNull();

    // Forces the refusal for this one call, whatever accounts the pool holds by now.
    failNext('signUp', poolFailures.exists());
    form.press('Sign up!');
    expect(await screen.findByText('An account with the given email already exists.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Confirmation Code')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm Sign Up' })).toBeTruthy();
  });

  it('confirms with the texts as they stand, signs in, creates the empty record and opens the classes', async () => {
    const form = await signUpAnn('first@campus.edu', 'Passw0rd!');
    // An account made meanwhile under the changed address is the one the steps confirm.
    addFakeUser('ann@campus.edu', 'Other-Pass-2', { confirmed: false });
    // The keys are placeholders, so the code is filled in like the other fields. Email and
    // password now differ from those signed up with.
    form.fill({ Email: 'ann@campus.edu', Password: 'Other-Pass-2', 'Confirmation Code': fakeConfirmationCode });
    form.press('Confirm Sign Up');

    await waitFor(() => expect(form.navigation.navigate).toHaveBeenCalledWith('SelectCourses'));
    expect(cloudState.signedIn).toBe('ann@campus.edu');
    const { sub } = cloudState.users.get('ann@campus.edu')!;
    expect(createdRecords()).toEqual([{ idToken: `id-token-of-${sub}`, variables: { userData: { courses: [] } } }]);
  });

  it('shows the failure of a confirmation step as the error text, keeping the confirmation part and logging no secret', async () => {
    const form = await signUpAnn('ann@campus.edu', 'Secret-Pass-9');

    // Each row holds a name, what to arrange before the press, and the text expected after it. The
    // rows share one form and depend on their order: the last types no code and relies on the
    // right one left by the row before, so that its press gets as far as the record.
    const steps: [string, () => void, string][] = [
      ['a wrong code', () => form.type('Confirmation Code', '999111'), poolFailures.codeMismatch().message],
      [
        'a failed sign-in',
        () => {
          form.type('Confirmation Code', fakeConfirmationCode);
          // With the right code typed, the confirmation passes and the queued failure meets the
          // sign-in after it.
          failNext('signIn', poolFailures.credentials());
        },
        poolFailures.credentials().message,
      ],
      ['a refused record', () => failNext('graphql', poolFailures.signedOut()), poolFailures.signedOut().message],
    ];
    for (const [name, arrange, message] of steps) {
      // Taken before the press, so the wait below needs a call made in this round and is not met
      // by those of earlier rounds.
      const calls = cloudState.calls.length;
      arrange();
      form.press('Confirm Sign Up');
      await waitFor(() => expect(cloudState.calls.length).toBeGreaterThan(calls));
      await waitFor(() => expect(logged()).toContain('confirming the sign-up failed'));
      // The name is compared along with the navigation only so that a failing round says which
      // step it was.
      expect({ name, navigated: form.navigation.navigate.mock.calls }).toEqual({ name, navigated: [] });
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByPlaceholderText('Confirmation Code')).toBeTruthy();
    }
  });

  it('leads to SignIn', () => {
    const form = renderSignUp();
    form.press('Already have an account? Sign In.');
    expect(form.navigation.navigate).toHaveBeenCalledWith('SignIn');
  });
});
