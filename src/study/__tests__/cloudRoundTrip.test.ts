/** @jest-environment ./src/platform/testing/support/networkEnvironment.js */
import type { Cloud } from '@/platform/cloud.types';
import type { CloudFailure } from '@/platform/cloudFailure';
import { signUpConfirmedUser, standInPassword as password, startStandInCloud } from './support/standInCloud';
import { type RunningStandIns, standInConfirmationCode } from './support/studyStandIns';
import type * as SignUpSteps from '@/study/SignUpSteps';
import { CloudConfig } from '@/study/cloudConfig';
import { getUserData, type GetUserDataReply, updateUserData } from '@/study/graphql';
import type * as GraphClients from '@/study/StudyGraphClient';
import { readUserData } from '@/study/userData';

// The app's own cloud client, over the real SDK, against the dev stack's stand-ins.

jest.setTimeout(90_000);

let standIns: RunningStandIns;
let cloud: Cloud;
/**
 * The imports of these two modules are types only and load nothing, so the modules first run when
 * beforeAll requires them.
 */
let steps: typeof SignUpSteps;
let clients: typeof GraphClients;

beforeAll(async () => {
  ({ standIns, cloud } = await startStandInCloud());
  // Loaded only now, so that the client they share is built for the stand-ins.
  steps = jest.requireActual('@/study/SignUpSteps');
  clients = jest.requireActual('@/study/StudyGraphClient');
});
// If the start failed, standIns is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => standIns?.stop());

/**
 * Turns a rejection into a value that a test can match on. Work that succeeds falls through to the
 * throw at the end, which stands outside the try so that the catch cannot return it as the
 * expected failure.
 */
async function failureOf(work: Promise<unknown>): Promise<CloudFailure> {
  try {
    await work;
  } catch (error) {
    return error as CloudFailure;
  }
  throw new Error('expected a failure');
}

describe('the cloud client against the stand-ins', () => {
  it('signs up, confirms, creates the record, reads it fresh every time, and stops at sign-out', async () => {
    // The time in the address gives each run a new user, so a name left from an earlier run does
    // not get the sign-up refused.
    const email = `round.trip.${Date.now()}@campus.edu`;
    await cloud.signUp({ username: email, password, attributes: { name: 'Robin Trip', email } });
    // Has to come before the confirmation below, as the right password is refused only while the
    // user is unconfirmed.
    expect(await failureOf(cloud.signIn({ username: email, password }))).toMatchObject({
      code: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    });
    await cloud.resendSignUpCode({ username: email });
    // No sign-in follows in this test, yet the next lines read the user and the record, so these
    // steps must leave both a session and a created record behind.
    await steps.confirmationSteps({ email, password, code: standInConfirmationCode });

    const { sub } = (await cloud.currentUserInfo()).attributes;
    const client = clients.studyGraphClient;
    // The network-only policy keeps a cached reply from answering, so a read after a mutation
    // shows what the server now holds.
    const read = async () =>
      (
        await client.query<GetUserDataReply>({
          query: getUserData,
          variables: { userId: sub },
          fetchPolicy: 'network-only',
        })
      ).data.getUserData;

    const first = await read();
    expect(first).toMatchObject({ __typename: 'UserData', displayName: 'Robin Trip', bio: null, courses: [] });
    expect(readUserData(first!).bio).toBe('');
    // The variables name no user, so the record to change has to come from the session. One
    // competence goes as a number and one as text: the server returns each as it was sent, and
    // readUserData makes both the number 4.
    await client.mutate({
      mutation: updateUserData,
      variables: {
        userData: {
          courses: [
            { fullText: 'CS 101 Intro', competence: 4 },
            { fullText: 'MA 201 Proofs', competence: '4' },
          ],
        },
      },
    });
    const second = await read();
    expect(second?.courses).toEqual([
      { __typename: 'UserCourse', fullText: 'CS 101 Intro', competence: 4 },
      { __typename: 'UserCourse', fullText: 'MA 201 Proofs', competence: '4' },
    ]);
    expect(readUserData(second!).courses.map((course) => course.competence)).toEqual([4, 4]);
    await client.mutate({ mutation: updateUserData, variables: { userData: { bio: 'Night owl.' } } });
    expect((await read())?.bio).toBe('Night owl.');

    // The SDK's own refresh, which the user-pool stand-in lacks, goes through its proxy.
    const { idToken } = await cloud.currentSession();
    // Forces new tokens although the current ones have not run out. The changed ID token shows
    // that the refresh took place, and the read after it that the server accepts the new one.
    await jest.requireActual('aws-amplify/auth').fetchAuthSession({ forceRefresh: true });
    expect((await cloud.currentSession()).idToken).not.toBe(idToken);
    expect((await read())?.bio).toBe('Night owl.');

    // A spy without a replacement still lets requests through; it only records them. Counting by
    // the GraphQL address leaves out calls to the other services.
    const sent = jest.spyOn(global, 'fetch');
    const toServer = () => sent.mock.calls.filter(([url]) => String(url).startsWith(standIns.addresses.graphql)).length;
    await read();
    expect(toServer()).toBe(1);
    await cloud.signOut();
    const failure = await failureOf(read());
    expect(failure.code).toBe('UserUnAuthenticatedException');
    // The count is still 1, the read made before sign-out, so the refused read failed before a
    // request was sent to the GraphQL server.
    expect(toServer()).toBe(1);
    sent.mockRestore();
  });

  it('reports the pool’s refusals with their codes and messages', async () => {
    const email = `refused.${Date.now()}@campus.edu`;
    // This user is never confirmed, so the wrong-password case also shows that the password is
    // judged before the confirmation: otherwise it would give UserNotConfirmedException.
    await cloud.signUp({ username: email, password, attributes: { name: 'Rey Fused', email } });
    const cases: [string, () => Promise<unknown>, string][] = [
      [
        'a second sign-up',
        () => cloud.signUp({ username: email, password, attributes: { name: 'Rey', email } }),
        'UsernameExistsException',
      ],
      [
        'a wrong code',
        () => cloud.confirmSignUp({ username: email, code: '000000', forceAliasCreation: true }),
        'CodeMismatchException',
      ],
      // The stand-in's own code for a wrong password.
      [
        'a wrong password',
        () => cloud.signIn({ username: email, password: 'wrong-password' }),
        'InvalidPasswordException',
      ],
      [
        'a resend for nobody',
        () => cloud.resendSignUpCode({ username: `nobody.${Date.now()}@campus.edu` }),
        'UserNotFoundException',
      ],
    ];
    // The cases hold functions, so each request starts only when its turn comes and they run one
    // after another against the same user.
    for (const [name, work, code] of cases) {
      const failure = await failureOf(work());
      expect({ name, code: failure.code }).toEqual({ name, code });
      expect(failure.message).not.toBe('');
    }
  });

  it('stores a user file under the user’s own identity and gives a URL that loads it', async () => {
    await signUpConfirmedUser(cloud, 'Pic Ture', `pictures.${Date.now()}@campus.edu`);
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
    await cloud.putUserFile({ key: 'profilePicture', content: picture, level: 'protected', contentType: 'image/png' });
    const url = await cloud.getUserFileUrl({ key: 'profilePicture', level: 'protected' });
    const { sub } = (await cloud.currentUserInfo()).attributes;
    // The path is decoded first because the colon in the identity may be percent-encoded. For a
    // sub of abc the decoded path ends in /protected/us-east-2:abc/profilePicture.
    expect(decodeURIComponent(new URL(url).pathname)).toBe(
      `/${CloudConfig.aws_user_files_s3_bucket}/protected/us-east-2:${sub}/profilePicture`,
    );
    // A plain fetch without any headers, so the URL alone has to carry whatever access the bucket
    // asks for.
    const loaded = await fetch(url);
    expect(loaded.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await loaded.arrayBuffer())).toEqual(picture);
    await cloud.signOut();
  });
});
