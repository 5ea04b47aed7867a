import { Amplify } from 'aws-amplify';
import {
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  resendSignUpCode,
  signIn,
  signOut,
  signUp,
} from 'aws-amplify/auth';
import { getUrl, uploadData } from 'aws-amplify/storage';
import { ConsoleLogger } from 'aws-amplify/utils';
import { isPreviewBuild, previewAddresses } from '@/app/buildConstants';
import type { Cloud, UserFileLevel } from './cloud.types';
import { CloudFailure, cloudFailureOf } from './cloudFailure';
import { amplifyResources, type StandInAddresses } from './cloudResources';
import { postGraphql } from './graphqlRequest';

// Runs one SDK call; whatever it throws reaches the caller as a CloudFailure.
async function rejectingWithCloudFailure<Result>(work: () => Promise<Result>): Promise<Result> {
  try {
    // Without the `await`, a rejection of the returned promise would pass by this `catch` and
    // reach the caller unconverted.
    return await work();
  } catch (error) {
    throw cloudFailureOf(error);
  }
}

// Objects of the "protected" level live under the owner's identity, as the storage lays them out.
const userFilePath =
  (level: UserFileLevel, key: string) =>
  ({ identityId }: { identityId?: string }) =>
    `${level}/${identityId ?? ''}/${key}`;

// With stand-ins the client signs in without SRP, which the user-pool stand-in lacks, and reaches every
// service at its stand-in; the store build keeps the defaults.
export function createAmplifyCloud(standIns: StandInAddresses | undefined): Cloud {
  const signInOnce = async (username: string, password: string) => {
    const result = await signIn({
      username,
      password,
      ...(standIns && { options: { authFlowType: 'USER_PASSWORD_AUTH' as const } }),
    });
    if (result.isSignedIn) return;
    if (result.nextStep.signInStep === 'CONFIRM_SIGN_UP')
      throw new CloudFailure('UserNotConfirmedException', 'User is not confirmed.');
    throw new CloudFailure(result.nextStep.signInStep, 'This account needs a sign-in step the app does not offer.');
  };

  return {
    configure(config) {
      // The client warns about every custom endpoint, which is what the stand-ins are.
      if (standIns) ConsoleLogger.LOG_LEVEL = 'ERROR';
      Amplify.configure(amplifyResources(config, standIns));
    },

    signUp: ({ username, password, attributes }) =>
      rejectingWithCloudFailure(async () => {
        await signUp({ username, password, options: { userAttributes: attributes } });
      }),

    confirmSignUp: ({ username, code, forceAliasCreation }) =>
      rejectingWithCloudFailure(async () => {
        await confirmSignUp({ username, confirmationCode: code, options: { forceAliasCreation } });
      }),

    // A sign-in replaces whoever was signed in before, as the account screens expect.
    signIn: ({ username, password }) =>
      rejectingWithCloudFailure(async () => {
        try {
          await signInOnce(username, password);
        } catch (error) {
          if (!(error instanceof Error) || error.name !== 'UserAlreadyAuthenticatedException') throw error;
          await signOut();
          await signInOnce(username, password);
        }
      }),

    resendSignUpCode: ({ username }) =>
      rejectingWithCloudFailure(async () => {
        await resendSignUpCode({ username });
      }),

    currentSession: () =>
      rejectingWithCloudFailure(async () => {
        const idToken = (await fetchAuthSession()).tokens?.idToken?.toString();
        if (!idToken) throw new CloudFailure('UserUnAuthenticatedException', 'No user is signed in.');
        return { idToken };
      }),

    currentUserInfo: () =>
      rejectingWithCloudFailure(async () => {
        const { sub, ...rest } = await fetchUserAttributes();
        if (!sub) throw new CloudFailure('UserUnAuthenticatedException', 'No user is signed in.');
        const attributes: Record<string, string> = {};
        for (const [name, value] of Object.entries(rest)) if (value !== undefined) attributes[name] = value;
        return { attributes: { ...attributes, sub } };
      }),

    signOut: () => rejectingWithCloudFailure(() => signOut()),

    graphql: ({ endpoint, idToken, query, variables, timeLimitMs }) =>
      rejectingWithCloudFailure(() =>
        postGraphql({ url: standIns?.graphql ?? endpoint, idToken, query, variables, timeLimitMs }),
      ),

    putUserFile: ({ key, content, level, contentType }) =>
      rejectingWithCloudFailure(async () => {
        await uploadData({ path: userFilePath(level, key), data: content, options: { contentType } }).result;
      }),

    getUserFileUrl: ({ key, level }) =>
      rejectingWithCloudFailure(async () => (await getUrl({ path: userFilePath(level, key) })).url.toString()),
  };
}

function previewStandIns(): StandInAddresses | undefined {
  const { userPool, identityPool, graphql, userFiles } = previewAddresses;
  if (!isPreviewBuild || !userPool || !identityPool || !graphql || !userFiles) return undefined;
  return { userPool, identityPool, graphql, userFiles };
}

// Shared by the phones and the browser: the same client runs on both.
export const cloud: Cloud = createAmplifyCloud(previewStandIns());
