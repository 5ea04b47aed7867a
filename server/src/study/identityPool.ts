import { AwsJsonError } from './awsJson.ts';
import type { IdTokenVerifier } from './tokens.ts';
import type { UserFileCredentials } from './userFileCredentials.ts';

export type IdentityRequest = { IdentityPoolId?: string; IdentityId?: string; Logins?: Record<string, string> };

/**
 * The two identity-pool calls the app's client makes, answered here since no stand-in offers them:
 * a signed-in user of the pool gets a stable identity id (the pool's region and the user's `sub`) and
 * temporary keys of that identity for the user files. Unauthenticated identities are refused, as the
 * app's pool allows none.
 */
export function identityPoolBridge(verify: IdTokenVerifier, credentials: UserFileCredentials) {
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
      // The identity id names folders of the user files, so it has to be exactly the one GetId gives.
      const [region = '', owner, ...rest] = (request.IdentityId ?? '').split(':');
      if (!/^[a-z0-9-]+$/.test(region) || owner !== sub || rest.length > 0)
        throw new AwsJsonError('NotAuthorizedException', 'The login token does not belong to this identity.');
      const identityId = `${region}:${sub}`;
      return { IdentityId: identityId, Credentials: credentials.issue(identityId) };
    },
  };
}

export type IdentityPoolBridge = ReturnType<typeof identityPoolBridge>;
