import type { Cloud } from '@/platform/cloud.types';
import type * as SignUpSteps from '@/study/SignUpSteps';
import { CloudConfig } from '@/study/cloudConfig';
import { restoreNodeNetwork } from '@/platform/testing/support/nodeNetwork';
import {
  type RunningStandIns,
  standInConfirmationCode,
  standInPageOrigin,
  startStudyStandInsProcess,
} from './studyStandIns';

export const standInPassword = 'Study-Partner-1';

// Starts the study stand-ins and puts the app's own cloud client, over the real SDK, in place of the
// fake for the rest of the test file. Call it in beforeAll, before anything loads `@/platform/cloud`,
// and load modules that build a client when loaded only after it, with jest.requireActual.
export async function startStandInCloud(): Promise<{ standIns: RunningStandIns; cloud: Cloud }> {
  restoreNodeNetwork();
  // Uploads go through XMLHttpRequest, as on the phones.
  globalThis.XMLHttpRequest = new (jest.requireActual('jsdom').JSDOM)('', {
    url: `${standInPageOrigin}/`,
  }).window.XMLHttpRequest;
  jest.doMock('@react-native-async-storage/async-storage', () => ({
    __esModule: true,
    default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
  }));
  jest.doMock(
    '@react-native-community/netinfo',
    () => ({ __esModule: true, default: { addEventListener: () => () => undefined } }),
    { virtual: true },
  );
  const standIns = await startStudyStandInsProcess();
  const cloud: Cloud = jest.requireActual('@/platform/cloudAmplify').createAmplifyCloud(standIns.addresses);
  jest.doMock('@/platform/cloud', () => ({ cloud, resetFake: () => undefined }));
  cloud.configure(CloudConfig);
  return { standIns, cloud };
}

// Signs a new user up and confirms them with the app's own steps, which leave them signed in.
export async function signUpConfirmedUser(cloud: Cloud, name: string, email: string): Promise<void> {
  await cloud.signUp({ username: email, password: standInPassword, attributes: { name, email } });
  const steps: typeof SignUpSteps = jest.requireActual('@/study/SignUpSteps');
  await steps.confirmationSteps({ email, password: standInPassword, code: standInConfirmationCode });
}
