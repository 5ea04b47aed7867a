import type { Cloud, CloudConfigRecord } from './cloud.types';
import { cloudFailureOf } from './cloudFailure';

// The cloud client is a large part of the app and only the study screens use it, so it is loaded on first
// use; the configuration given at start is applied then. A failed load is tried anew by the next call.
export function lazyCloud(load: () => Promise<{ cloud: Cloud }>): Cloud {
  let appliedConfig: CloudConfigRecord | undefined;
  let loading: Promise<Cloud> | undefined;

  function client(): Promise<Cloud> {
    loading ??= load().then(({ cloud }) => {
      if (appliedConfig) cloud.configure(appliedConfig);
      return cloud;
    });
    return loading.catch((error: unknown) => {
      loading = undefined;
      throw cloudFailureOf(error);
    });
  }

  return {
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
}
