import type { ResourcesConfig } from 'aws-amplify';
import type { CloudConfigRecord } from '@/platform/cloud.types';

// Where the preview build finds the local stand-ins of the cloud services.
export type StandInAddresses = { userPool: string; identityPool: string; graphql: string; userFiles: string };

// The client's configuration from the cloud record; with stand-ins, every service is reached at its
// stand-in instead. The hosting keys and the project region name nothing the app uses.
export function amplifyResources(config: CloudConfigRecord, standIns: StandInAddresses | undefined): ResourcesConfig {
  return {
    Auth: {
      Cognito: {
        userPoolId: config.aws_user_pools_id,
        userPoolClientId: config.aws_user_pools_web_client_id,
        identityPoolId: config.aws_cognito_identity_pool_id,
        allowGuestAccess: false,
        signUpVerificationMethod: 'code',
        loginWith: { email: true },
        ...(standIns && { userPoolEndpoint: standIns.userPool, identityPoolEndpoint: standIns.identityPool }),
      },
    },
    API: {
      GraphQL: {
        endpoint: standIns?.graphql ?? config.aws_appsync_graphqlEndpoint,
        region: config.aws_appsync_region,
        defaultAuthMode: 'userPool',
      },
    },
    Storage: {
      S3: {
        bucket: config.aws_user_files_s3_bucket,
        region: config.aws_user_files_s3_bucket_region,
        ...(standIns && { dangerouslyConnectToHttpEndpointForTesting: standIns.userFiles }),
      },
    },
  };
}
