import type { StudyScreenProps } from '@/app/screenProps';
import { cloudState } from '@/platform/testing/cloud';
import { createUserData } from '@/study/graphql';

// A navigation handle that records where a form went.
export function formNavigation<Name extends 'SignUp' | 'SignIn'>(name: Name) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const props = {
    navigation: navigation as unknown as StudyScreenProps<Name>['navigation'],
    route: { key: name, name } as StudyScreenProps<Name>['route'],
  };
  return { navigation, props };
}

// What the GraphQL API was asked to create, with the token it was asked with.
export function createdRecords() {
  return cloudState.graphqlRequests
    .filter((request) => request.query === createUserData)
    .map((request) => ({ idToken: request.idToken, variables: request.variables }));
}

// Everything written to the console during a test, as one text.
export function consoleText(): () => string {
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  return () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
}
