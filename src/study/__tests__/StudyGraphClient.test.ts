/*
 * Checks that the shared GraphQL client takes its settings from the cloud configuration and
 * fetches a token for each request. Users are switched between requests, and the recorded
 * endpoint, token and query text show what was sent on whose behalf. When the token cannot be had,
 * the request has to fail before anything is sent.
 */
import { addFakeUser, cloudState } from '@/platform/testing/cloud';
import { CloudConfig } from '@/study/cloudConfig';
import { getUserData, updateUserData } from '@/study/graphql';
import { StudyGraphClient, studyGraphClient as client } from '@/study/StudyGraphClient';

/**
 * Sets the signed-in user directly on the fake state instead of going through a log-in, and
 * returns the `sub` that the fake ID token is built from.
 */
const signIn = (email: string) => {
  addFakeUser(email, 'pw');
  cloudState.signedIn = email;
  return cloudState.users.get(email)!.sub;
};

describe('StudyGraphClient', () => {
  it('takes endpoint, region and authorization from the cloud record', () => {
    expect([client.url, client.region, client.authenticationType]).toEqual([
      CloudConfig.aws_appsync_graphqlEndpoint,
      CloudConfig.aws_appsync_region,
      'AMAZON_COGNITO_USER_POOLS',
    ]);
  });

  it('asks for the ID token anew for every request and sends each to the endpoint', async () => {
    const ann = signIn('ann@campus.edu');
    cloudState.graphqlReply = () => ({ getUserData: { displayName: 'Ann' } });
    // `network-only` skips the cache, so a query cannot be answered without a request that the
    // test can record.
    const reply = await client.query({ query: getUserData, variables: { userId: ann }, fetchPolicy: 'network-only' });
    expect(reply).toEqual({ data: { getUserData: { displayName: 'Ann' } } });
    // Switching the user between two requests on the same client exposes a kept token: the
    // mutation would then still carry Ann's.
    const ben = signIn('ben@campus.edu');
    await client.mutate({ mutation: updateUserData, variables: { userData: { bio: 'Hi' } } });
    await client.query({ query: getUserData, variables: { userId: ben }, fetchPolicy: 'network-only' });
    expect(cloudState.graphqlRequests.map(({ endpoint, idToken, query }) => [endpoint, idToken, query])).toEqual([
      [CloudConfig.aws_appsync_graphqlEndpoint, `id-token-of-${ann}`, getUserData],
      [CloudConfig.aws_appsync_graphqlEndpoint, `id-token-of-${ben}`, updateUserData],
      [CloudConfig.aws_appsync_graphqlEndpoint, `id-token-of-${ben}`, getUserData],
    ]);
  });

  it('with nobody signed in fails in the token supplier and sends nothing', async () => {
    await expect(
      client.query({ query: getUserData, variables: { userId: 'x' }, fetchPolicy: 'network-only' }),
    ).rejects.toMatchObject({ code: 'UserUnAuthenticatedException' });
    // A second client with its own token supplier shows that the supplier's error reaches the
    // caller as it is, for a mutation as well as for the query above.
    const failing = new StudyGraphClient({
      url: 'https://example.test/graphql',
      region: 'us-east-2',
      auth: { type: 'AMAZON_COGNITO_USER_POOLS', jwtToken: () => Promise.reject(new Error('no session')) },
    });
    await expect(failing.mutate({ mutation: updateUserData, variables: {} })).rejects.toThrow('no session');
    // Covers both clients: neither attempt may leave a request behind.
    expect(cloudState.graphqlRequests).toEqual([]);
  });
});
