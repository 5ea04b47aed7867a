import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { awsJson } from './awsJson.ts';
import { maskEmail } from './emailMask.ts';
import { type RunningChild, startChild } from '../childProcesses.ts';

export type UserPoolStandIn = {
  /** The stand-in's own address (not the proxy's), e.g. http://127.0.0.1:41234 */
  url: string;
  userPoolId: string;
  clientId: string;
  /** The `iss` of its tokens. */
  issuer: string;
  call<Reply>(operation: string, body: unknown): Promise<Reply>;
  process: RunningChild;
  stop(): Promise<void>;
};

export type UserPoolOptions = {
  host: string;
  /** Folder of the stand-in's store; an existing pool there is used again. */
  dataDir: string;
  /** Every confirmation code the pool sends; random codes when undefined. */
  code?: string;
  logFile?: string;
};

// The GraphQL stand-in accepts user-pool tokens only from an issuer of this form.
export const issuerDomain = 'https://cognito-idp.local.amazonaws.com';
const poolName = 'velora-study';
const clientName = 'velora-app';
const cli = createRequire(import.meta.url).resolve('cognito-local/lib/bin/start.js');

/** Starts the user-pool stand-in on a free loopback port and makes sure it holds the app's pool and client. */
export async function startUserPool(options: UserPoolOptions): Promise<UserPoolStandIn> {
  const configDir = join(options.dataDir, '.cognito');
  await mkdir(configDir, { recursive: true });
  await writeFile(join(configDir, 'config.json'), JSON.stringify({ TokenConfig: { IssuerDomain: issuerDomain } }));
  const child = await startChild('The user-pool stand-in', process.execPath, [cli], {
    cwd: options.dataDir,
    env: { HOST: options.host, PORT: '0', ...(options.code ? { CODE: options.code } : {}) },
    ready: /Cognito Local running on (http:\/\/\S+)/,
    logFile: options.logFile,
    // It prints each confirmation it sends, with the user's address.
    redact: (line) => line.replace(/[^\s@│]+@[^\s@│]+/g, maskEmail),
  });
  const url = child.ready[1] ?? '';
  const call = <Reply>(operation: string, body: unknown) =>
    awsJson<Reply>(url, `AWSCognitoIdentityProviderService.${operation}`, body);
  try {
    const { userPoolId, clientId } = await ensurePoolAndClient(call);
    return {
      url,
      userPoolId,
      clientId,
      issuer: `${issuerDomain}/${userPoolId}`,
      call,
      process: child,
      stop: child.stop,
    };
  } catch (error) {
    await child.stop();
    throw error;
  }
}

type Call = <Reply>(operation: string, body: unknown) => Promise<Reply>;

async function ensurePoolAndClient(call: Call): Promise<{ userPoolId: string; clientId: string }> {
  const { UserPools } = await call<{ UserPools: { Id: string; Name: string }[] }>('ListUserPools', {
    MaxResults: 60,
  });
  let userPoolId = UserPools.find((pool) => pool.Name === poolName)?.Id;
  if (!userPoolId) {
    const created = await call<{ UserPool: { Id: string } }>('CreateUserPool', {
      PoolName: poolName,
      UsernameAttributes: ['email'],
      AutoVerifiedAttributes: ['email'],
    });
    userPoolId = created.UserPool.Id;
  }
  const { UserPoolClients } = await call<{ UserPoolClients: { ClientId: string; ClientName: string }[] }>(
    'ListUserPoolClients',
    { UserPoolId: userPoolId, MaxResults: 60 },
  );
  let clientId = UserPoolClients.find((client) => client.ClientName === clientName)?.ClientId;
  if (!clientId) {
    const created = await call<{ UserPoolClient: { ClientId: string } }>('CreateUserPoolClient', {
      UserPoolId: userPoolId,
      ClientName: clientName,
      ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    });
    clientId = created.UserPoolClient.ClientId;
  }
  return { userPoolId, clientId };
}
