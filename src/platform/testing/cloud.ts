/*
 * Plays the cloud back end from one state object that tests both prepare and inspect. Apart from
 * configure, each operation first passes through begin, which logs the call and throws a planned
 * failure; only then does it check or change users, session and files. The pool rules follow the
 * usual order: sign up, confirm with the code, sign in, and after that the session, profile and
 * file operations find a user. The methods are async, so a refusal reaches the caller as a
 * rejected promise.
 */
import type { CloudConfigRecord } from '@/platform/cloud.types';
import type { Cloud, GraphqlRequest, UserFileContent } from '../cloud.types';
import { CloudFailure } from '../cloudFailure';

// A small user pool, GraphQL API and file store in memory. Tests set the reply of the GraphQL API,
// make the next call of any operation fail, and read what was sent.

export type FakeCloudUser = { password: string; name: string; sub: string; confirmed: boolean; code: string };

/**
 * Leaves out configure, which neither logs a call nor can be made to fail.
 */
type Operation = Exclude<keyof Cloud, 'configure'>;

export const cloudState: {
  config: CloudConfigRecord | undefined;
  users: Map<string, FakeCloudUser>;
  /**
   * Holds the username, which is the key into users, not the sub that tokens and file paths carry.
   */
  signedIn: string | undefined;
  calls: { operation: Operation; request: unknown }[];
  graphqlRequests: GraphqlRequest[];
  graphqlReply: (request: GraphqlRequest) => unknown;
  failures: Map<Operation, CloudFailure>;
  files: Map<string, { content: UserFileContent; contentType: string }>;
} = {
  config: undefined,
  users: new Map(),
  signedIn: undefined,
  calls: [],
  graphqlRequests: [],
  graphqlReply: () => ({}),
  failures: new Map(),
  files: new Map(),
};

export const fakeConfirmationCode = '123456';

// The pool's refusals, with the user pool's own codes and messages.
export const poolFailures = {
  exists: () => new CloudFailure('UsernameExistsException', 'An account with the given email already exists.'),
  credentials: () => new CloudFailure('NotAuthorizedException', 'Incorrect username or password.'),
  unconfirmed: () => new CloudFailure('UserNotConfirmedException', 'User is not confirmed.'),
  codeMismatch: () =>
    new CloudFailure('CodeMismatchException', 'Invalid verification code provided, please try again.'),
  unknownUser: () => new CloudFailure('UserNotFoundException', 'Username/client id combination not found.'),
  confirmed: () => new CloudFailure('InvalidParameterException', 'User is already confirmed.'),
  signedOut: () => new CloudFailure('UserUnAuthenticatedException', 'No user is signed in.'),
};

/**
 * Holds one failure per operation: planning a second before the first is used replaces it. Other
 * operations are not affected.
 */
export function failNext(operation: Operation, failure: CloudFailure): void {
  cloudState.failures.set(operation, failure);
}

// A confirmed user, ready to sign in.
export function addFakeUser(email: string, password: string, options: { confirmed?: boolean; name?: string } = {}) {
  // The size is read before the entry is stored, so the first user gets sub-1 and the second
  // sub-2.
  cloudState.users.set(email, {
    password,
    name: options.name ?? 'Test User',
    sub: `sub-${cloudState.users.size + 1}`,
    confirmed: options.confirmed ?? true,
    code: fakeConfirmationCode,
  });
}

/**
 * Logs before it looks for a failure, so calls also lists the attempts that were refused. The
 * failure is removed as it is thrown, so the following call of that operation goes through.
 */
function begin(operation: Operation, request: unknown): void {
  cloudState.calls.push({ operation, request });
  const failure = cloudState.failures.get(operation);
  if (failure) {
    cloudState.failures.delete(operation);
    throw failure;
  }
}

function userOf(username: string): FakeCloudUser {
  const user = cloudState.users.get(username);
  if (!user) throw poolFailures.unknownUser();
  return user;
}

/**
 * Refuses in two cases: nobody has signed in, or the remembered username is no longer among the
 * users.
 */
function signedInUser(): FakeCloudUser {
  const user = cloudState.signedIn === undefined ? undefined : cloudState.users.get(cloudState.signedIn);
  if (!user) throw poolFailures.signedOut();
  return user;
}

export const cloud: Cloud = {
  configure(config) {
    cloudState.config = config;
  },
  async signUp(request) {
    begin('signUp', request);
    // Comes after begin, so a planned failure wins over the pool's own refusal.
    if (cloudState.users.has(request.username)) throw poolFailures.exists();
    addFakeUser(request.username, request.password, { confirmed: false, name: request.attributes.name });
  },
  async confirmSignUp(request) {
    begin('confirmSignUp', request);
    const user = userOf(request.username);
    if (user.code !== request.code) throw poolFailures.codeMismatch();
    user.confirmed = true;
  },
  async signIn(request) {
    begin('signIn', request);
    const user = cloudState.users.get(request.username);
    // An unknown username and a wrong password give the same refusal. Confirmation is checked
    // afterwards, so only a caller with the right password learns that the account is unconfirmed.
    if (!user || user.password !== request.password) throw poolFailures.credentials();
    if (!user.confirmed) throw poolFailures.unconfirmed();
    cloudState.signedIn = request.username;
  },
  async resendSignUpCode(request) {
    begin('resendSignUpCode', request);
    // For an unconfirmed user this resolves and leaves the stored code as it was, so the earlier
    // code still confirms the account.
    if (userOf(request.username).confirmed) throw poolFailures.confirmed();
  },
  async currentSession() {
    begin('currentSession', undefined);
    return { idToken: `id-token-of-${signedInUser().sub}` };
  },
  async currentUserInfo() {
    begin('currentUserInfo', undefined);
    const user = signedInUser();
    // signedInUser has already thrown if signedIn is undefined, so the fallback only satisfies the
    // type.
    return { attributes: { sub: user.sub, name: user.name, email: cloudState.signedIn ?? '' } };
  },
  async signOut() {
    begin('signOut', undefined);
    cloudState.signedIn = undefined;
  },
  async graphql(request) {
    begin('graphql', request);
    // Reached only when begin did not throw, so this list leaves out requests that a planned
    // failure stopped, while calls keeps them.
    cloudState.graphqlRequests.push(request);
    return cloudState.graphqlReply(request);
  },
  async putUserFile(request) {
    begin('putUserFile', request);
    // The path is built from the sub, so two users can store the same key without clashing:
    // photo.jpg of sub-1 ends in /sub-1/photo.jpg. With nobody signed in, building it throws and
    // nothing is stored.
    cloudState.files.set(`${request.level}/${signedInUser().sub}/${request.key}`, {
      content: request.content,
      contentType: request.contentType,
    });
  },
  async getUserFileUrl(request) {
    begin('getUserFileUrl', request);
    // Built without looking in files, so a key that was never stored gets an address too.
    return `https://files.test/${request.level}/${signedInUser().sub}/${request.key}`;
  },
};

/**
 * Maps are emptied in place while arrays are replaced, so a calls array picked up before the reset
 * keeps its old entries.
 */
export function resetFake(): void {
  cloudState.config = undefined;
  cloudState.users.clear();
  cloudState.signedIn = undefined;
  cloudState.calls = [];
  cloudState.graphqlRequests = [];
  cloudState.graphqlReply = () => ({});
  cloudState.failures.clear();
  cloudState.files.clear();
}
