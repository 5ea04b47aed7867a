// The study feature's cloud configuration record, with the keys the cloud console writes.
export type CloudConfigRecord = {
  aws_project_region: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  aws_content_delivery_bucket: string;
  aws_content_delivery_bucket_region: string;
  aws_content_delivery_url: string;
  aws_user_files_s3_bucket: string;
  aws_user_files_s3_bucket_region: string;
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: string;
};

export type UserFileLevel = 'protected';

// A user file's content as the storage takes it: raw bytes.
export type UserFileContent = Blob | ArrayBuffer | Uint8Array;

export type GraphqlRequest = {
  endpoint: string;
  // Sent as the request's authorization; the caller fetches it anew for every request.
  idToken: string;
  query: string;
  variables: Record<string, unknown>;
  // A read gives up after this long; a write waits for its reply however long it takes.
  timeLimitMs?: number;
};

// The study feature's cloud client: user pool, GraphQL API and user files. Every operation rejects
// with a CloudFailure (src/platform/cloudFailure.ts).
export type Cloud = {
  configure(config: CloudConfigRecord): void;
  signUp(request: { username: string; password: string; attributes: { name: string; email: string } }): Promise<void>;
  confirmSignUp(request: { username: string; code: string; forceAliasCreation: boolean }): Promise<void>;
  // Resolves once the user is signed in; an account that was never confirmed fails with the code
  // "UserNotConfirmedException".
  signIn(request: { username: string; password: string }): Promise<void>;
  resendSignUpCode(request: { username: string }): Promise<void>;
  // Fails when nobody is signed in.
  currentSession(): Promise<{ idToken: string }>;
  currentUserInfo(): Promise<{ attributes: { sub: string } & Record<string, string> }>;
  signOut(): Promise<void>;
  // Resolves with the reply's `data`; a reply with errors fails. Sent once, never retried, and nothing is
  // answered from a cache.
  graphql(request: GraphqlRequest): Promise<unknown>;
  putUserFile(request: {
    key: string;
    content: UserFileContent;
    level: UserFileLevel;
    contentType: string;
  }): Promise<void>;
  getUserFileUrl(request: { key: string; level: UserFileLevel }): Promise<string>;
};
