import { AwsJsonError } from './awsJson.ts';
import type { IdTokenVerifier } from './tokens.ts';

export type IdentityRequest = { IdentityPoolId?: string; IdentityId?: string; Logins?: Record<string, string> };

// The user-file stand-in accepts requests signed with its own fixed keys.
const userFilesKeys = { AccessKeyId: 'S3RVER', SecretKey: 'S3RVER' };
const credentialsLifetimeSeconds = 3_600;

/**
 * The two identity-pool calls the app's client makes, answered here since no stand-in offers them:
 * a signed-in user of the pool gets a stable identity id (the pool's region and the user's `sub`) and
 * the user-file stand-in's keys. Unauthenticated identities are refused, as the app's pool allows none.
 */
export function identityPoolBridge(verify: IdTokenVerifier) {
  async function userOf(request: IdentityRequest): Promise<string> {
    const tokens = Object.values(request.Logins ?? {});
    if (tokens.length === 0)
      throw new AwsJsonError(
        'NotAuthorizedException',
        'Unauthenticated access is not supported for this identity pool.',
      );
    const sub = tokens.length === 1 ? await verify(tokens[0] ?? '') : undefined;
    if (!sub) throw new AwsJsonError('NotAuthorizedException', 'Invalid login token.');
    return sub;
  }

  return {
    async getId(request: IdentityRequest): Promise<{ IdentityId: string }> {
      const region = (request.IdentityPoolId ?? '').split(':')[0];
      if (!region) throw new AwsJsonError('InvalidParameterException', 'IdentityPoolId is required.');
      return { IdentityId: `${region}:${await userOf(request)}` };
    },

    async getCredentialsForIdentity(request: IdentityRequest) {
      const sub = await userOf(request);
      if (!request.IdentityId || request.IdentityId.split(':')[1] !== sub)
        throw new AwsJsonError('NotAuthorizedException', 'The login token does not belong to this identity.');
      return {
        IdentityId: request.IdentityId,
        Credentials: {
          ...userFilesKeys,
          SessionToken: `velora-dev-${sub}`,
          Expiration: Math.floor(Date.now() / 1000) + credentialsLifetimeSeconds,
        },
      };
    },
  };
}

export type IdentityPoolBridge = ReturnType<typeof identityPoolBridge>;
