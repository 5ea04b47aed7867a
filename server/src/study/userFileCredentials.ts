import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

export type IssuedCredentials = {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  /** Seconds since the epoch, as the identity pool gives it. */
  Expiration: number;
};

export type ResolvedCredentials = { identityId: string; secretKey: string };

/** Why a pair of access key and session token was refused, in the user-file service's own codes. */
export class CredentialsRefusal extends Error {
  constructor(
    readonly code: 'InvalidAccessKeyId' | 'InvalidToken' | 'ExpiredToken',
    message: string,
  ) {
    super(message);
  }
}

export type UserFileCredentials = {
  issue(identityId: string): IssuedCredentials;
  resolve(accessKeyId: string, sessionToken: string | undefined): ResolvedCredentials;
};

const lifetimeSeconds = 3_600;

/**
 * Temporary keys for one identity that need no table: the session token carries the identity and the
 * expiry under a MAC, and the access key and secret derive from it. The MAC key stays in `keyFile`, so
 * keys handed out before a restart still work after it.
 */
export async function userFileCredentials(keyFile: string, now: () => number = Date.now): Promise<UserFileCredentials> {
  const key = await readOrMakeKey(keyFile);
  const mac = (purpose: string, text: string) => createHmac('sha256', key).update(`${purpose}\n${text}`).digest();
  const accessKeyOf = (body: string) => `ASIA${mac('access-key', body).toString('hex').slice(0, 16).toUpperCase()}`;
  const secretOf = (body: string) => mac('secret', body).toString('base64').slice(0, 40);

  return {
    issue(identityId) {
      const expiration = Math.floor(now() / 1000) + lifetimeSeconds;
      const body = Buffer.from(
        JSON.stringify({ identityId, expiration, nonce: randomBytes(9).toString('base64url') }),
      ).toString('base64url');
      return {
        AccessKeyId: accessKeyOf(body),
        SecretKey: secretOf(body),
        SessionToken: `${body}.${mac('token', body).toString('base64url')}`,
        Expiration: expiration,
      };
    },

    resolve(accessKeyId, sessionToken) {
      if (!sessionToken)
        throw new CredentialsRefusal(
          'InvalidAccessKeyId',
          'The AWS Access Key Id you provided does not exist in our records.',
        );
      const [body = '', signature = ''] = sessionToken.split('.');
      const expected = mac('token', body);
      const given = Buffer.from(signature, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected))
        throw new CredentialsRefusal('InvalidToken', 'The provided token is malformed or otherwise invalid.');
      if (accessKeyId !== accessKeyOf(body))
        throw new CredentialsRefusal(
          'InvalidAccessKeyId',
          'The AWS Access Key Id you provided does not exist in our records.',
        );
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as {
        identityId: string;
        expiration: number;
      };
      if (claims.expiration * 1000 <= now())
        throw new CredentialsRefusal('ExpiredToken', 'The provided token has expired.');
      return { identityId: claims.identityId, secretKey: secretOf(body) };
    },
  };
}

async function readOrMakeKey(file: string): Promise<Buffer> {
  const kept = await readFile(file, 'utf8').catch(() => '');
  if (/^[0-9a-f]{64}$/.test(kept.trim())) return Buffer.from(kept.trim(), 'hex');
  const key = randomBytes(32);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, key.toString('hex'), { mode: 0o600 });
  return key;
}
