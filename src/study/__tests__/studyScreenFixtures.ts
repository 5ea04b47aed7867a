import type { StudyStackParams } from '@/app/routes';
import type { StudyScreenProps } from '@/app/screenProps';
import type { GraphqlRequest } from '@/platform/cloud.types';
import { addFakeUser, cloud, cloudState } from '@/platform/testing/cloud';
import { createUserData, getUserData, updateUserData } from '@/study/graphql';
import type { UserDataRecord } from '@/study/userData';

// A navigation handle that records where a screen went, and the props of a screen of the study stack.
export function studyScreen<Name extends keyof StudyStackParams>(name: Name, params?: StudyStackParams[Name]) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    getParent: jest.fn(),
  };
  const props = {
    navigation: navigation as unknown as StudyScreenProps<Name>['navigation'],
    route: { key: name, name, params } as unknown as StudyScreenProps<Name>['route'],
  };
  return { navigation, props };
}

// A record as the GraphQL API sends it, `__typename` keys included.
export const userRecord = (fields: Partial<UserDataRecord> = {}): UserDataRecord => ({
  __typename: 'UserData',
  displayName: 'Ana Lima',
  learningStyle: null,
  studyLocation: null,
  studyTime: null,
  bio: null,
  courses: [],
  swipedYes: null,
  swipedNo: null,
  matched: null,
  ...fields,
});

export const signedInSub = 'sub-1';

export async function signInAna(): Promise<void> {
  addFakeUser('ana@campus.edu', 'Passw0rd!', { name: 'Ana Lima' });
  await cloud.signIn({ username: 'ana@campus.edu', password: 'Passw0rd!' });
}

// The signed-in user's record behind the fake GraphQL API: reads give it, creation makes it when missing,
// updates change it, and a test sees every update's input and how often the record was made.
export function serveRecord(initial: UserDataRecord | null) {
  let record = initial;
  const updates: Record<string, unknown>[] = [];
  let creations = 0;
  cloudState.graphqlReply = (request: GraphqlRequest) => {
    if (request.query === getUserData) return { getUserData: record };
    if (request.query === createUserData) {
      creations += 1;
      record ??= userRecord({ courses: [] });
      return { createUserData: record };
    }
    if (request.query === updateUserData) {
      const input = request.variables.userData as Record<string, unknown>;
      updates.push(input);
      record = record && { ...record, ...(input as Partial<UserDataRecord>) };
      return { updateUserData: record };
    }
    throw new Error('unexpected request');
  };
  return { updates, record: () => record, creations: () => creations };
}
