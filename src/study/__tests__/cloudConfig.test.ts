/*
 * Holds the cloud configuration to a fixed list of keys and to a pattern for each value, so a
 * missing, extra, reordered or malformed entry fails.
 */
import { CloudConfig } from '@/study/cloudConfig';

const region = 'us-east-2';
/**
 * One first character, 1 to 61 in the middle and one last give a length of 3 to 63, with no dot or
 * hyphen at either end.
 */
const bucket = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

const forms: [keyof typeof CloudConfig, RegExp][] = [
  ['aws_project_region', /^us-east-2$/],
  ['aws_cognito_identity_pool_id', /^us-east-2:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
  ['aws_cognito_region', /^us-east-2$/],
  ['aws_user_pools_id', /^us-east-2_[A-Za-z0-9]{9}$/],
  ['aws_user_pools_web_client_id', /^[a-z0-9]{25}$/],
  ['aws_content_delivery_bucket', bucket],
  ['aws_content_delivery_bucket_region', /^us-east-2$/],
  ['aws_content_delivery_url', /^https:\/\/[a-z0-9.-]+\.[a-z]+\/?$/],
  ['aws_user_files_s3_bucket', bucket],
  ['aws_user_files_s3_bucket_region', /^us-east-2$/],
  ['aws_appsync_graphqlEndpoint', /^https:\/\/[a-z0-9]+\.appsync-api\.us-east-2\.amazonaws\.com\/graphql$/],
  ['aws_appsync_region', /^us-east-2$/],
  ['aws_appsync_authenticationType', /^AMAZON_COGNITO_USER_POOLS$/],
];

describe('CloudConfig', () => {
  it('holds the thirteen keys in order, each value of its form', () => {
    expect(Object.keys(CloudConfig)).toEqual(forms.map(([key]) => key));
    // The key is put on both sides so that a failed comparison names the entry at fault.
    for (const [key, form] of forms)
      expect({ key, value: CloudConfig[key] }).toEqual({ key, value: expect.stringMatching(form) });
    expect(CloudConfig.aws_user_pools_id.startsWith(region)).toBe(true);
  });
});
