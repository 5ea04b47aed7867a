import type { CloudConfigRecord } from '@/platform/cloud.types';

// Names of the study feature's cloud resources. Placeholder deployment values of the right forms;
// the preview build points the same client at the local stand-ins instead (see the cloud adapter).
export const CloudConfig = {
  aws_project_region: 'us-east-2',
  aws_cognito_identity_pool_id: 'us-east-2:4f7c2a91-3b6e-4d08-9a15-7e2c6b8d0f43',
  aws_cognito_region: 'us-east-2',
  aws_user_pools_id: 'us-east-2_Vx7RkQ2mN',
  aws_user_pools_web_client_id: 'dkry5cjqx4bipw3ahov29gnu1',
  aws_content_delivery_bucket: 'velora-hosting-prod',
  aws_content_delivery_bucket_region: 'us-east-2',
  aws_content_delivery_url: 'https://cdn.velora-campus.app',
  aws_user_files_s3_bucket: 'velora-userfiles-prod',
  aws_user_files_s3_bucket_region: 'us-east-2',
  aws_appsync_graphqlEndpoint: 'https://q7w2e9r4t6y1u3i5o8p0a2s4d6.appsync-api.us-east-2.amazonaws.com/graphql',
  aws_appsync_region: 'us-east-2',
  aws_appsync_authenticationType: 'AMAZON_COGNITO_USER_POOLS',
} as const satisfies CloudConfigRecord;
