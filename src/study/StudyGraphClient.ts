import { isObject } from '@/net/readers';
import { cloud } from '@/platform/cloud';
import { readTimeLimitMs } from '@/platform/timeLimit';
import { CloudConfig } from './cloudConfig';

export type GraphVariables = Record<string, unknown>;

export type StudyGraphClientOptions = {
  url: string;
  region: string;
  auth: { type: 'AMAZON_COGNITO_USER_POOLS'; jwtToken: () => Promise<string> };
};

// Every query of the feature goes to the server; nothing is answered from a cache.
export type FetchPolicy = 'network-only';

// The GraphQL client of the study feature. It keeps no token: the supplier is asked before every
// request, and when it fails (nobody signed in) the request fails without being sent.
export class StudyGraphClient {
  readonly url: string;
  readonly region: string;
  readonly authenticationType: 'AMAZON_COGNITO_USER_POOLS';
  private readonly jwtToken: () => Promise<string>;

  constructor(options: StudyGraphClientOptions) {
    this.url = options.url;
    this.region = options.region;
    this.authenticationType = options.auth.type;
    this.jwtToken = options.auth.jwtToken;
  }

  query<Data>(request: {
    query: string;
    variables: GraphVariables;
    fetchPolicy: FetchPolicy;
  }): Promise<{ data: Data }> {
    return this.send<Data>(request.query, request.variables, readTimeLimitMs);
  }

  // A write waits for its reply: giving up on it would not stop it from landing.
  mutate<Data>(request: { mutation: string; variables: GraphVariables }): Promise<{ data: Data }> {
    return this.send<Data>(request.mutation, request.variables);
  }

  private async send<Data>(query: string, variables: GraphVariables, timeLimitMs?: number): Promise<{ data: Data }> {
    const idToken = await this.jwtToken();
    const data = await cloud.graphql({
      endpoint: this.url,
      idToken,
      query,
      variables,
      ...(timeLimitMs === undefined ? {} : { timeLimitMs }),
    });
    // The root fields are read by each record's reader; a reply without a data object has none.
    return { data: (isObject(data) ? data : {}) as Data };
  }
}

// The feature's one client: endpoint and region straight from the cloud record, authorized by the
// signed-in user's ID token. Made when the module loads, before the record is applied, which is safe.
export const studyGraphClient: StudyGraphClient = new StudyGraphClient({
  url: CloudConfig.aws_appsync_graphqlEndpoint,
  region: CloudConfig.aws_appsync_region,
  auth: {
    type: CloudConfig.aws_appsync_authenticationType,
    jwtToken: async () => (await cloud.currentSession()).idToken,
  },
});
