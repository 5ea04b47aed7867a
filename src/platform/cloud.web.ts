import type { CloudConfigRecord } from '@/platform/cloud.types';
import type { Cloud } from './cloud.types';
import { cloudFailureOf } from './cloudFailure';

// The cloud client is a large part of the page and only the study screens use it, so the browser
// loads it on first use; the configuration given at start is applied then.
let appliedConfig: CloudConfigRecord | undefined;
let loading: Promise<Cloud> | undefined;

function client(): Promise<Cloud> {
  loading ??= import('./cloudAmplify').then(({ cloud }) => {
    if (appliedConfig) cloud.configure(appliedConfig);
    return cloud;
  });
  return loading.catch((error: unknown) => {
    loading = undefined;
    throw cloudFailureOf(error);
  });
}

export const cloud: Cloud = {
  configure(config) {
    appliedConfig = config;
  },
  signUp: (request) => client().then((c) => c.signUp(request)),
  confirmSignUp: (request) => client().then((c) => c.confirmSignUp(request)),
  signIn: (request) => client().then((c) => c.signIn(request)),
  resendSignUpCode: (request) => client().then((c) => c.resendSignUpCode(request)),
  currentSession: () => client().then((c) => c.currentSession()),
  currentUserInfo: () => client().then((c) => c.currentUserInfo()),
  signOut: () => client().then((c) => c.signOut()),
  graphql: (request) => client().then((c) => c.graphql(request)),
  putUserFile: (request) => client().then((c) => c.putUserFile(request)),
  getUserFileUrl: (request) => client().then((c) => c.getUserFileUrl(request)),
};
