import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';
import type { UserPoolStandIn } from './userPool.ts';

/** Gives the `sub` of a valid ID token of the app's client, or undefined for anything else. */
export type IdTokenVerifier = (token: string) => Promise<string | undefined>;

/** Checks signature, issuer, audience, expiry and use of ID tokens against the user-pool stand-in's keys. */
export async function idTokenVerifier(pool: UserPoolStandIn): Promise<IdTokenVerifier> {
  const response = await fetch(`${pool.url}/${pool.userPoolId}/.well-known/jwks.json`);
  if (!response.ok) throw new Error(`the user pool's keys are unavailable (${response.status})`);
  const keys = createLocalJWKSet((await response.json()) as JSONWebKeySet);
  return async (token) => {
    try {
      const { payload } = await jwtVerify(token, keys, { issuer: pool.issuer, audience: pool.clientId });
      return payload.token_use === 'id' && typeof payload.sub === 'string' ? payload.sub : undefined;
    } catch {
      return undefined;
    }
  };
}
