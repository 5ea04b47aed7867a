/*
 * Checks three helpers around the cloud services: one turns different thrown values into a
 * CloudFailure, one builds the Amplify configuration from the app's cloud record, and one adds
 * __typename to GraphQL queries. The tests compare plain values and call no service.
 */
import { CloudFailure, cloudFailureOf } from '@/platform/cloudFailure';
import { amplifyResources } from '@/platform/cloudResources';
import { withTypenames } from '@/platform/graphqlTypenames';
import { CloudConfig } from '@/study/cloudConfig';

describe('cloudFailureOf', () => {
  // Carries its code in name and the failed request in underlyingError, here with sign-in data
  // that must not reach the CloudFailure.
  class ServiceError extends Error {
    constructor(
      name: string,
      message: string,
      readonly underlyingError?: unknown,
    ) {
      super(message);
      this.name = name;
    }
  }

  // The code comes from the name of a service error or the errorType of a GraphQL reply. A plain
  // Error is also named, "Error", yet its code must stay undefined.
  it.each([
    [
      'a user-pool error, without what it carried',
      new ServiceError('UserNotConfirmedException', 'User is not confirmed.', { request: { Password: 'secret' } }),
      'UserNotConfirmedException',
      'User is not confirmed.',
    ],
    [
      'a GraphQL reply with errors',
      { data: null, errors: [{ errorType: 'Unauthorized', message: 'A user can only read their own record.' }] },
      'Unauthorized',
      'A user can only read their own record.',
    ],
    ['a plain error', new Error('Network request failed'), undefined, 'Network request failed'],
    ['a text', 'boom', undefined, 'boom'],
  ])('keeps code and message of %s', (_name, error, code, message) => {
    const failure = cloudFailureOf(error);
    expect(failure).toBeInstanceOf(CloudFailure);
    // Spreading copies only own enumerable properties, and the message set by the Error
    // constructor is not one, so it is added by hand. The comparison then fails on any further
    // field with a value, such as a kept underlyingError.
    expect({ ...failure, message: failure.message }).toEqual({ name: 'CloudFailure', code, message });
  });
});

describe('amplifyResources', () => {
  const standIns = {
    userPool: 'http://127.0.0.1:9329',
    identityPool: 'http://127.0.0.1:9329',
    graphql: 'http://127.0.0.1:20002/graphql',
    userFiles: 'http://127.0.0.1:20005',
  };

  it('names the record’s pool, client, identity pool, API and bucket, and no endpoint of its own', () => {
    // Comparing the whole object makes an endpoint override such as userPoolEndpoint fail the test
    // if it has a value.
    expect(amplifyResources(CloudConfig, undefined)).toEqual({
      Auth: {
        Cognito: {
          userPoolId: CloudConfig.aws_user_pools_id,
          userPoolClientId: CloudConfig.aws_user_pools_web_client_id,
          identityPoolId: CloudConfig.aws_cognito_identity_pool_id,
          allowGuestAccess: false,
          signUpVerificationMethod: 'code',
          loginWith: { email: true },
        },
      },
      API: {
        GraphQL: {
          endpoint: CloudConfig.aws_appsync_graphqlEndpoint,
          region: CloudConfig.aws_appsync_region,
          defaultAuthMode: 'userPool',
        },
      },
      Storage: {
        S3: { bucket: CloudConfig.aws_user_files_s3_bucket, region: CloudConfig.aws_user_files_s3_bucket_region },
      },
    });
  });

  it('sends every service to its stand-in in the preview', () => {
    const resources = amplifyResources(CloudConfig, standIns);
    // The pool id stays that of the record; only the address the requests go to changes.
    expect(resources.Auth?.Cognito).toMatchObject({
      userPoolId: CloudConfig.aws_user_pools_id,
      userPoolEndpoint: standIns.userPool,
      identityPoolEndpoint: standIns.identityPool,
    });
    expect(resources.API?.GraphQL?.endpoint).toBe(standIns.graphql);
    expect(resources.Storage?.S3?.dangerouslyConnectToHttpEndpointForTesting).toBe(standIns.userFiles);
  });
});

describe('withTypenames', () => {
  it('asks every object below the root for its type, once', () => {
    // The query holds each case: record and courses gain a __typename, owner already has one and
    // gets no second, and the root selection gets none. Whitespace is collapsed before comparing,
    // so the printed layout does not count.
    const query = 'query Q($id: String) { record(id: $id) { name courses { title } owner { __typename name } } }';
    expect(withTypenames(query).replace(/\s+/g, ' ').trim()).toBe(
      'query Q($id: String) { record(id: $id) { name courses { title __typename } owner { __typename name } __typename } }',
    );
  });
});
