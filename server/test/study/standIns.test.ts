import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { generateKeyPair, SignJWT } from 'jose';
import { startStudyStandIns, type StudyStandIns } from '../../src/study/standIns.ts';
import { sendWhole } from './oversizedBody.ts';

// The study stand-ins as the app meets them: real processes and servers on free loopback ports.

const appClientId = 'dkry5cjqx4bipw3ahov29gnu1';
const bucket = 'velora-userfiles-test';
const code = '246810';
const identityPoolId = 'us-east-2:4f7c2a91-3b6e-4d08-9a15-7e2c6b8d0f43';
const previewOrigin = 'http://127.0.0.1:8081';
/**
 * The key in the Logins map under which the identity calls carry a user's token.
 */
const loginsKey = 'cognito-idp.us-east-2.amazonaws.com/us-east-2_Vx7RkQ2mN';

let dataDir: string;
let standIns: StudyStandIns;

/**
 * Port 0 lets the system pick free ports, so the addresses must be read from the result and may
 * differ after a restart. The data folder stays the same between calls, which is what the restart
 * test relies on.
 */
const start = () =>
  startStudyStandIns({
    host: '127.0.0.1',
    ports: { userPool: 0, graphql: 0, userFiles: 0 },
    dataDir,
    confirmationCode: code,
    app: { userPoolClientId: appClientId, userFilesBucket: bucket, userFilesRegion: 'us-east-2' },
    webOrigins: [previewOrigin],
  });

before(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'velora-study-'));
  standIns = await start();
});
// The servers stop first, since they work in the folder that is then deleted.
after(async () => {
  await standIns.stop();
  await rm(dataDir, { recursive: true, force: true });
});

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Speaks the JSON protocol of the AWS services: one URL for everything, with the operation named
 * in the x-amz-target header, for example AWSCognitoIdentityProviderService.SignUp. An error
 * status does not throw, so tests can compare the status and the __type of a refusal.
 */
async function call(service: string, operation: string, body: unknown): Promise<Reply> {
  const response = await fetch(standIns.userPoolUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `${service}.${operation}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
/**
 * The two services share one URL, and the prefix in the target header alone tells them apart.
 */
const cognito = (operation: string, body: unknown) => call('AWSCognitoIdentityProviderService', operation, body);
const identity = (operation: string, body: unknown) => call('AWSCognitoIdentityService', operation, body);

type Tokens = { IdToken: string; AccessToken: string; RefreshToken: string };

/**
 * Returns the reply without checking it. The default name, Ann Lee, turns up later as the
 * displayName of users who were signed up without one.
 */
const signUp = (email: string, password = 'Passw0rd!', name = 'Ann Lee') =>
  cognito('SignUp', {
    ClientId: appClientId,
    Username: email,
    Password: password,
    UserAttributes: [
      { Name: 'name', Value: name },
      { Name: 'email', Value: email },
    ],
  });
/**
 * Takes another code as an argument, so that a test can provoke a mismatch.
 */
const confirm = (email: string, confirmationCode = code) =>
  cognito('ConfirmSignUp', {
    ClientId: appClientId,
    Username: email,
    ConfirmationCode: confirmationCode,
    ForceAliasCreation: true,
  });
/**
 * Fails the test with the reply's body if sign-in is refused, so callers can use the tokens
 * without checking. Tests that expect a refusal call cognito directly.
 */
async function signIn(email: string, password = 'Passw0rd!'): Promise<Tokens> {
  const reply = await cognito('InitiateAuth', {
    ClientId: appClientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.AuthenticationResult as Tokens;
}
/**
 * The order matters, because signing in before the confirmation is answered with
 * UserNotConfirmedException. Passing undefined for the password picks signUp's default, which is
 * also the one signIn uses.
 */
async function confirmedUser(email: string, name?: string): Promise<Tokens & { sub: string }> {
  assert.equal((await signUp(email, undefined, name)).status, 200);
  assert.equal((await confirm(email)).status, 200);
  const tokens = await signIn(email);
  return { ...tokens, sub: claims(tokens.IdToken).sub as string };
}
/**
 * Decodes the middle one of the JWT's three dot-separated parts, which is base64url-encoded JSON.
 * The signature is not checked, so this shows what a token says and not whether it is genuine.
 */
const claims = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString()) as Record<string, unknown>;

/**
 * The record calls all select the same fields, so the expected objects in the tests hold exactly
 * these.
 */
const selection = '{ displayName bio courses { fullText competence } }';
/**
 * Leaves out the authorization and origin headers when they are not given, so a request can arrive
 * with no token or as if from outside a browser. The HTTP status is returned beside the body,
 * because some refusals come as status 200 with an errors entry.
 */
async function graphql(query: string, variables: unknown, authorization?: string, origin?: string) {
  const response = await fetch(standIns.graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(authorization ? { authorization } : {}),
      ...(origin ? { origin } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return {
    status: response.status,
    allowedOrigin: response.headers.get('access-control-allow-origin'),
    body: (await response.json()) as {
      data?: Record<string, unknown>;
      errors?: { errorType: string; message: string }[];
    },
  };
}
const updateUserData = (userData: unknown, token: string) =>
  graphql(
    `mutation UpdateUserData($userData: UpdateUserDataInput) { updateUserData(userData: $userData) ${selection} }`,
    { userData },
    token,
  );
/**
 * The token is optional here, unlike in the two mutations, for the case that reads without one.
 */
const getUserData = (userId: string, token?: string) =>
  graphql(`query GetUserData($userId: String) { getUserData(userId: $userId) ${selection} }`, { userId }, token);
const createUserData = (token: string) =>
  graphql(
    `mutation CreateUserData($userData: UserDataInput) { createUserData(userData: $userData) ${selection} }`,
    { userData: { courses: [] } },
    token,
  );

describe('the user pool behind its proxy', () => {
  test('signs up, confirms with the fixed code and signs in under the app’s client id', async () => {
    assert.equal((await signUp('ann@campus.edu')).status, 200);
    // Signing in with the right password but before the confirmation must fail.
    const early = await cognito('InitiateAuth', {
      ClientId: appClientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'ann@campus.edu', PASSWORD: 'Passw0rd!' },
    });
    assert.deepEqual([early.status, early.body.__type], [400, 'UserNotConfirmedException']);
    // A wrong code must not spoil the sign-up: the right one is accepted straight afterwards.
    assert.equal((await confirm('ann@campus.edu', '000000')).body.__type, 'CodeMismatchException');
    assert.equal((await confirm('ann@campus.edu')).status, 200);
    const tokens = await signIn('ann@campus.edu');
    const id = claims(tokens.IdToken);
    assert.equal(id.iss, `https://cognito-idp.local.amazonaws.com/${standIns.userPool.userPoolId}`);
    assert.equal(id.email, 'ann@campus.edu');
    // Only the client id differs from an ordinary sign-up, so the refusal shows that the id is
    // checked.
    const unknownClient = await cognito('SignUp', {
      ClientId: 'nobody',
      Username: 'x@campus.edu',
      Password: 'Passw0rd!',
    });
    assert.equal(unknownClient.body.__type, 'ResourceNotFoundException');
  });

  test('resends the sign-up code only for an unconfirmed user, as the pool would', async () => {
    // Ben stays unconfirmed until the end of the test, while cy is confirmed at once. The cases
    // below need one user in each state.
    await signUp('ben@campus.edu');
    await confirmedUser('cy@campus.edu');
    // Each row has a label, the request, the status and the error type. A successful reply carries
    // no __type, hence undefined in the first row.
    const cases: [string, Record<string, unknown>, number, string | undefined][] = [
      ['an unconfirmed user', { ClientId: appClientId, Username: 'ben@campus.edu' }, 200, undefined],
      ['a confirmed user', { ClientId: appClientId, Username: 'cy@campus.edu' }, 400, 'InvalidParameterException'],
      ['an unknown user', { ClientId: appClientId, Username: 'nobody@campus.edu' }, 400, 'UserNotFoundException'],
      ['an unknown client', { ClientId: 'nobody', Username: 'ben@campus.edu' }, 400, 'ResourceNotFoundException'],
    ];
    for (const [name, body, status, type] of cases) {
      const reply = await cognito('ResendConfirmationCode', body);
      assert.deepEqual([reply.status, reply.body.__type], [status, type], name);
    }
    const sent = await cognito('ResendConfirmationCode', { ClientId: appClientId, Username: 'ben@campus.edu' });
    assert.deepEqual(sent.body.CodeDeliveryDetails, {
      AttributeName: 'email',
      DeliveryMedium: 'EMAIL',
      Destination: 'b***@c***',
    });
    // The code sent first still confirms.
    assert.equal((await confirm('ben@campus.edu')).status, 200);
  });

  test('refreshes tokens through the call the stand-in lacks', async () => {
    const user = await confirmedUser('dee@campus.edu');
    const reply = await cognito('GetTokensFromRefreshToken', {
      ClientId: appClientId,
      RefreshToken: user.RefreshToken,
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    // The refreshed tokens must belong to the same user, but the access token has to be a new one
    // and not the old one handed back.
    const fresh = reply.body.AuthenticationResult as Tokens;
    assert.equal(claims(fresh.IdToken).sub, user.sub);
    assert.notEqual(fresh.AccessToken, user.AccessToken);
    const bad = await cognito('GetTokensFromRefreshToken', { ClientId: appClientId, RefreshToken: 'not-a-token' });
    assert.equal(bad.status, 400);
  });

  test('answers a browser’s preflight', async () => {
    // The requested header names must come back in the allow list, or a browser would not send the
    // x-amz-target header that names the operation.
    const response = await fetch(standIns.userPoolUrl, {
      method: 'OPTIONS',
      headers: { origin: previewOrigin, 'access-control-request-headers': 'content-type,x-amz-target' },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), previewOrigin);
    assert.equal(response.headers.get('access-control-allow-headers'), 'content-type,x-amz-target');
  });
});

describe('what the proxy lets through', () => {
  test('refuses every call the app’s client does not make, and the user stays as they were', async () => {
    const user = await confirmedUser('kit@campus.edu');
    const poolId = standIns.userPool.userPoolId;
    // Each row has a label, the target header, the body and the error type. The administrative
    // calls name the real pool and, where they act on a user, a real one, so they are not refused
    // merely for pointing at nothing. Unlisted operations of the two known services get
    // MissingAuthenticationTokenException, while another service or no target gets
    // UnknownOperationException.
    const cases: [string, string, Record<string, unknown>, string][] = [
      [
        'AdminGetUser',
        'AWSCognitoIdentityProviderService.AdminGetUser',
        { UserPoolId: poolId, Username: user.sub },
        'MissingAuthenticationTokenException',
      ],
      [
        'AdminSetUserPassword',
        'AWSCognitoIdentityProviderService.AdminSetUserPassword',
        { UserPoolId: poolId, Username: user.sub, Password: 'Taken0ver!', Permanent: true },
        'MissingAuthenticationTokenException',
      ],
      [
        'AdminDeleteUser',
        'AWSCognitoIdentityProviderService.AdminDeleteUser',
        { UserPoolId: poolId, Username: user.sub },
        'MissingAuthenticationTokenException',
      ],
      [
        'ListUsers',
        'AWSCognitoIdentityProviderService.ListUsers',
        { UserPoolId: poolId },
        'MissingAuthenticationTokenException',
      ],
      [
        'DeleteUserPool',
        'AWSCognitoIdentityProviderService.DeleteUserPool',
        { UserPoolId: poolId },
        'MissingAuthenticationTokenException',
      ],
      [
        'an identity-pool call the app does not make',
        'AWSCognitoIdentityService.ListIdentities',
        {},
        'MissingAuthenticationTokenException',
      ],
      ['another service', 'AmazonS3.ListBuckets', {}, 'UnknownOperationException'],
      ['no target', '', {}, 'UnknownOperationException'],
    ];
    for (const [name, target, body, type] of cases) {
      // Uses fetch directly, because the call helper always sends a target header and the last
      // case must go without one.
      const response = await fetch(standIns.userPoolUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-amz-json-1.1', ...(target ? { 'x-amz-target': target } : {}) },
        body: JSON.stringify(body),
      });
      const reply = (await response.json()) as Record<string, unknown>;
      assert.deepEqual([response.status, reply.__type], [400, type], name);
    }
    // Signing in with the original password and finding the same sub shows that the password
    // change and the deletion above had no effect.
    const again = await signIn('kit@campus.edu');
    assert.equal(claims(again.IdToken).sub, user.sub);
  });

  test('refuses an oversized body with 413 and a closed connection, after reading it, never a reset', async () => {
    const headers = {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp',
    };
    // 3 << 20 is 3,145,728, so the padding alone takes the body past 3 MB. The rest is ordinary
    // sign-up data under an allowed target, which leaves the size as the reason for the refusal.
    const padding = JSON.stringify({ ClientId: appClientId, Username: 'big@campus.edu', Padding: 'x'.repeat(3 << 20) });
    const reply = await sendWhole('POST', standIns.userPoolUrl, headers, Buffer.from(padding));
    // The reply has to arrive complete, with a JSON error body like any other refusal, and
    // announce that the connection closes.
    assert.deepEqual([reply.status, reply.connection], [413, 'close']);
    assert.equal((JSON.parse(reply.body) as { __type: string }).__type, 'SerializationException');
  });

  test('answers only the preview’s pages', async () => {
    // Both sign-ups send the same body, so the origin header is what separates the 403 from the
    // 200.
    const signUpFrom = (origin: string) =>
      fetch(standIns.userPoolUrl, {
        method: 'POST',
        headers: {
          origin,
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp',
        },
        body: JSON.stringify({ ClientId: appClientId, Username: 'lu@campus.edu', Password: 'Passw0rd!' }),
      });
    const foreign = await signUpFrom('http://evil.example');
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // The preflight is refused too, and without the allow-origin header a browser keeps the reply
    // from the page.
    const preflight = await fetch(standIns.userPoolUrl, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-headers': 'content-type,x-amz-target' },
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    const own = await signUpFrom(previewOrigin);
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('access-control-allow-origin'), previewOrigin);
  });
});

describe('the identity pool bridge and the user files', () => {
  test('gives a user the same identity at every sign-in and keys that store and read their files', async () => {
    const user = await confirmedUser('eve@campus.edu');
    // Exchanges an ID token for an identity id, which is the first of the two calls. The second
    // trades that id and the token for storage keys.
    const identityOf = async (token: string) =>
      (await identity('GetId', { IdentityPoolId: identityPoolId, Logins: { [loginsKey]: token } })).body.IdentityId;
    const identityId = await identityOf(user.IdToken);
    // The identity id is the region and the user's sub, so it stays the same when a later sign-in
    // brings a new token.
    assert.equal(identityId, `us-east-2:${user.sub}`);
    assert.equal(await identityOf((await signIn('eve@campus.edu')).IdToken), identityId);

    const granted = await identity('GetCredentialsForIdentity', {
      IdentityId: identityId,
      Logins: { [loginsKey]: user.IdToken },
    });
    const credentials = granted.body.Credentials as Record<string, string | number>;
    // Expiration is in seconds since the epoch while Date.now() is in milliseconds, hence the
    // division.
    assert.ok(Number(credentials.Expiration) > Date.now() / 1000);
    // Path style puts the bucket's name in the URL path. Otherwise the client would put it in
    // front of the host name, which can't work with a bare IP address. The identity service calls
    // the secret SecretKey, while the S3 client expects secretAccessKey.
    const s3 = new S3Client({
      region: 'us-east-2',
      endpoint: standIns.userFilesUrl,
      forcePathStyle: true,
      credentials: {
        accessKeyId: String(credentials.AccessKeyId),
        secretAccessKey: String(credentials.SecretKey),
        sessionToken: String(credentials.SessionToken),
      },
    });
    const key = `protected/${identityId}/profilePicture`;
    // These bytes are not valid UTF-8, so a server that handled the body as text would return
    // something else.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await s3.send(new PutObjectCommand({ Bucket: bucket, Key: key, Body: picture, ContentType: 'image/png' }));
    const stored = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: key }));
    assert.equal(stored.ContentType, 'image/png');
    assert.deepEqual(Buffer.from(await stored.Body!.transformToByteArray()), picture);
    // Closes the connections the client keeps open for reuse.
    s3.destroy();
  });

  test('refuses unauthenticated, forged and borrowed logins', async () => {
    const user = await confirmedUser('fay@campus.edu');
    const other = await confirmedUser('gus@campus.edu');
    // Names a real user, so that the signature is what must give the token away.
    const forged = await forgedIdToken(user.sub);
    // The access token is genuine but of the wrong kind. In the last row gus's token is valid as
    // well, but it is used for fay's identity.
    const cases: [string, string, Record<string, unknown>][] = [
      ['no login', 'GetId', { IdentityPoolId: identityPoolId }],
      ['a forged token', 'GetId', { IdentityPoolId: identityPoolId, Logins: { [loginsKey]: forged } }],
      ['an access token', 'GetId', { IdentityPoolId: identityPoolId, Logins: { [loginsKey]: user.AccessToken } }],
      [
        'another user’s identity',
        'GetCredentialsForIdentity',
        { IdentityId: `us-east-2:${user.sub}`, Logins: { [loginsKey]: other.IdToken } },
      ],
    ];
    for (const [name, target, body] of cases) {
      const reply = await identity(target, body);
      assert.deepEqual([reply.status, reply.body.__type], [400, 'NotAuthorizedException'], name);
    }
  });

  test('lets the preview page upload: the bucket answers a cross-origin preflight', async () => {
    // Nothing is stored under this key. A preflight asks only whether the upload may be sent, so
    // it is answered without a signature.
    const response = await fetch(`${standIns.userFilesUrl}/${bucket}/protected/x/profilePicture`, {
      method: 'OPTIONS',
      headers: {
        origin: previewOrigin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), previewOrigin);
  });
});

describe('the GraphQL API', () => {
  test('creates and reads the caller’s record with the name given at sign-up', async () => {
    // The name is given at sign-up only. No record call sends it, yet displayName must show it.
    const user = await confirmedUser('hal@campus.edu', 'Hal Moss');
    // Having no record yet is a normal answer of null and not an error.
    assert.deepEqual((await getUserData(user.sub, user.IdToken)).body.data, { getUserData: null });
    assert.deepEqual((await createUserData(user.IdToken)).body.data, {
      createUserData: { displayName: 'Hal Moss', bio: null, courses: [] },
    });
    // One competence is a number and the other a text. Both must come back in the type they were
    // sent in, so the API may not turn one into the other.
    const update = await updateUserData(
      {
        courses: [
          { fullText: 'CS 101', competence: 0 },
          { fullText: 'MA 2', competence: '4' },
        ],
      },
      user.IdToken,
    );
    assert.equal(update.body.errors, undefined);
    assert.deepEqual((await getUserData(user.sub, user.IdToken)).body.data, {
      getUserData: {
        displayName: 'Hal Moss',
        bio: null,
        courses: [
          { fullText: 'CS 101', competence: 0 },
          { fullText: 'MA 2', competence: '4' },
        ],
      },
    });
  });

  test('refuses requests without a valid ID token of the pool', async () => {
    const user = await confirmedUser('ivy@campus.edu');
    // The record exists before the refused reads, so the null checked below can't come from an
    // empty store.
    await createUserData(user.IdToken);
    const forged = await forgedIdToken(user.sub);
    // Two kinds of refusal: a missing token or one that is no JWT is turned away with 401, while a
    // well-formed JWT that fails the check gets status 200 with an entry in errors.
    const cases: [string, string | undefined, number, string][] = [
      ['no token', undefined, 401, 'UnauthorizedException'],
      ['a token that is no JWT', 'nonsense', 401, 'UnauthorizedException'],
      ['a forged token', forged, 200, 'UnauthorizedException'],
      ['an access token', user.AccessToken, 200, 'UnauthorizedException'],
    ];
    for (const [name, token, status, type] of cases) {
      const reply = await getUserData(user.sub, token);
      assert.equal(reply.status, status, name);
      assert.equal(reply.body.errors?.[0]?.errorType, type, name);
      // A reply may come without any data, so an absent data counts as null here.
      assert.equal((reply.body.data ?? { getUserData: null }).getUserData, null, name);
    }
  });

  test('refuses U+0000 and lone surrogates as a BadRequest naming the field, and stores nothing', async () => {
    const user = await confirmedUser('nul@campus.edu');
    await createUserData(user.IdToken);
    // Each row pairs a change with the path the message must start with, down to the index in the
    // list, as in courses[0].fullText.
    const cases: [Record<string, unknown>, string][] = [
      [{ bio: 'one\0two' }, 'bio'],
      [{ bio: 'half \ud83d' }, 'bio'],
      [{ courses: [{ fullText: 'CS\u0000101', competence: 0 }] }, 'courses[0].fullText'],
      [{ courses: [{ fullText: 'CS \udfff', competence: 0 }] }, 'courses[0].fullText'],
    ];
    for (const [change, field] of cases) {
      const reply = await updateUserData(change, user.IdToken);
      assert.equal(reply.body.errors?.[0]?.errorType, 'BadRequest', JSON.stringify(change));
      // The space after the path makes sure the whole path was matched and not just the start of a
      // longer one.
      assert.ok(reply.body.errors?.[0]?.message.startsWith(`${field} `), reply.body.errors?.[0]?.message);
    }
    // Ann Lee is the default name in signUp. The bio and the courses are still as they were at
    // creation, so none of the changes was stored in part.
    assert.deepEqual((await getUserData(user.sub, user.IdToken)).body.data, {
      getUserData: { displayName: 'Ann Lee', bio: null, courses: [] },
    });
  });

  test('answers only the preview’s pages', async () => {
    const user = await confirmedUser('orin@campus.edu');
    // Written out here because the getUserData helper has no way to pass an origin.
    const read = `query GetUserData($userId: String) { getUserData(userId: $userId) ${selection} }`;
    const foreign = await graphql(read, { userId: user.sub }, user.IdToken, 'http://evil.example');
    assert.equal(foreign.status, 403);
    assert.equal(foreign.allowedOrigin, null);
    const own = await graphql(read, { userId: user.sub }, user.IdToken, previewOrigin);
    assert.equal(own.status, 200);
    assert.equal(own.allowedOrigin, previewOrigin);
    // Asks from both origins: the preview's is echoed back, and the other gets no allow-origin
    // header at all.
    for (const origin of [previewOrigin, 'http://evil.example']) {
      const preflight = await fetch(standIns.graphqlUrl, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), origin === previewOrigin ? origin : null);
    }
  });
});

describe('running the stand-ins', () => {
  test('they listen on loopback only', async (context) => {
    // Finds the machine's first IPv4 address that is not internal. Without one there is nothing to
    // try from outside, so the test is skipped.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
    if (!outside) return context.skip('this machine has no other interface');
    for (const url of [standIns.userPoolUrl, standIns.graphqlUrl, standIns.userFilesUrl]) {
      assert.equal(new URL(url).hostname, '127.0.0.1');
      // The same port on the outside address must not answer, which a server listening on all
      // interfaces would do.
      assert.equal(await reachable(outside, Number(new URL(url).port)), false, url);
    }
  });

  test('a restart on the same folder keeps the pool, its users and their records; stop frees every port', async () => {
    const user = await confirmedUser('jo@campus.edu');
    await createUserData(user.IdToken);
    const { userPoolId, clientId } = standIns.userPool;
    // The ports are read before the stop and include the pool's own, which lies behind the proxy
    // and has a URL of its own.
    const ports = [standIns.userPoolUrl, standIns.graphqlUrl, standIns.userFilesUrl, standIns.userPool.url].map((url) =>
      Number(new URL(url).port),
    );
    await standIns.stop();
    for (const port of ports) assert.equal(await reachable('127.0.0.1', port), false, `port ${port} after stop`);
    // Assigns the shared variable again, so the helpers find the new ports and the after hook
    // stops this set and not the one already stopped.
    standIns = await start();
    assert.deepEqual([standIns.userPool.userPoolId, standIns.userPool.clientId], [userPoolId, clientId]);
    const again = await signIn('jo@campus.edu');
    // The sub dates from before the restart and the token from after it, so the two must still
    // belong to the same user.
    assert.equal((await getUserData(user.sub, again.IdToken)).body.data?.getUserData !== null, true);
  });
});

/**
 * Builds an ID token with the pool's issuer, audience and token_use and an hour to run, but signs
 * it with a key pair made on the spot. A check that looked only at the claims would accept it, so
 * refusing it requires verifying the signature.
 */
async function forgedIdToken(sub: string): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  return new SignJWT({ sub, token_use: 'id', email: 'x@campus.edu' })
    .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
    .setIssuer(`https://cognito-idp.local.amazonaws.com/${standIns.userPool.userPoolId}`)
    .setAudience(standIns.userPool.clientId)
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(privateKey);
}

/**
 * Tells whether a TCP connection can be opened, and resolves to false instead of rejecting. A
 * refused connection ends in the error event at once, while an address that silently drops packets
 * ends in the timeout after a second.
 */
function reachable(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port, timeout: 1_000 });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    // A timeout only raises the event and leaves the socket open, so it has to be destroyed here
    // or it would linger.
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}
