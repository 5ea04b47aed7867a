import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AwsJsonError } from './awsJson.ts';
import type { IdentityPoolBridge, IdentityRequest } from './identityPool.ts';
import type { UserPoolStandIn } from './userPool.ts';

export type CognitoProxyOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  pool: UserPoolStandIn;
  /** The client id compiled into the app, presented as the stand-in's own client. */
  appClientId: string;
  identity: IdentityPoolBridge;
};

export type CognitoProxy = { url: string; stop(): Promise<void> };

const userPoolService = 'AWSCognitoIdentityProviderService';
const identityService = 'AWSCognitoIdentityService';
const bodyLimit = 1 << 20;
const jsonType = 'application/x-amz-json-1.1';

type Handler = (body: Record<string, unknown>) => Promise<unknown>;

/**
 * The address the app talks to for both the user pool and the identity pool. It answers the calls
 * the user-pool stand-in lacks (resending the sign-up code, refreshing tokens) and the identity-pool
 * calls, and forwards every other request to the stand-in unchanged but for the client id.
 */
export async function startCognitoProxy(options: CognitoProxyOptions): Promise<CognitoProxy> {
  const { pool, appClientId, identity } = options;
  const clientIdOf = (body: Record<string, unknown>) => {
    if (body.ClientId !== appClientId && body.ClientId !== pool.clientId)
      throw new AwsJsonError('ResourceNotFoundException', `User pool client ${String(body.ClientId)} does not exist.`);
    return pool.clientId;
  };

  const handlers: Record<string, Handler> = {
    [`${userPoolService}.ResendConfirmationCode`]: async (body) => {
      clientIdOf(body);
      const user = await pool
        .call<{ UserStatus: string; UserAttributes?: { Name: string; Value: string }[] }>('AdminGetUser', {
          UserPoolId: pool.userPoolId,
          Username: body.Username,
        })
        .catch((error: unknown) => {
          if (error instanceof AwsJsonError && error.type === 'UserNotFoundException')
            throw new AwsJsonError('UserNotFoundException', 'Username/client id combination not found.');
          throw error;
        });
      if (user.UserStatus !== 'UNCONFIRMED')
        throw new AwsJsonError('InvalidParameterException', 'User is already confirmed.');
      // The stand-in keeps the code it sent at sign-up, which stays valid.
      const email = user.UserAttributes?.find((attribute) => attribute.Name === 'email')?.Value ?? '';
      return {
        CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: maskEmail(email) },
      };
    },
    [`${userPoolService}.GetTokensFromRefreshToken`]: async (body) =>
      pool.call('InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: clientIdOf(body),
        AuthParameters: { REFRESH_TOKEN: body.RefreshToken },
      }),
    [`${identityService}.GetId`]: (body) => identity.getId(body as IdentityRequest),
    [`${identityService}.GetCredentialsForIdentity`]: (body) =>
      identity.getCredentialsForIdentity(body as IdentityRequest),
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (error instanceof AwsJsonError) send(response, error.status, { __type: error.type, message: error.message });
      else send(response, 500, { __type: 'InternalErrorException', message: 'The user-pool proxy failed.' });
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...corsHeaders,
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    const text = request.method === 'POST' ? await readBody(request) : '';
    const target = String(request.headers['x-amz-target'] ?? '');
    const handler = handlers[target];
    if (handler) {
      send(response, 200, await handler(parseBody(text)));
      return;
    }
    let forwarded = text;
    if (target.startsWith(`${userPoolService}.`) && text) {
      const body = parseBody(text);
      if ('ClientId' in body) forwarded = JSON.stringify({ ...body, ClientId: clientIdOf(body) });
    } else if (target.startsWith(`${identityService}.`)) {
      throw new AwsJsonError('InvalidActionException', `${target} is not offered here.`);
    }
    await forward(request, response, forwarded);
  }

  async function forward(request: IncomingMessage, response: ServerResponse, body: string): Promise<void> {
    const headers: Record<string, string> = {};
    for (const name of ['content-type', 'x-amz-target', 'authorization', 'x-amz-user-agent']) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const reply = await fetch(new URL(request.url ?? '/', pool.url), {
      method: request.method,
      headers,
      ...(request.method === 'POST' ? { body } : {}),
    });
    response.writeHead(reply.status, {
      ...corsHeaders,
      'content-type': reply.headers.get('content-type') ?? jsonType,
    });
    response.end(Buffer.from(await reply.arrayBuffer()));
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host}:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'x-amzn-requestid, x-amzn-errortype, x-amzn-errormessage, date',
};

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...corsHeaders, 'content-type': jsonType });
  response.end(JSON.stringify(body));
}

function parseBody(text: string): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(text || '{}');
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // Answered below.
  }
  throw new AwsJsonError('SerializationException', 'The request body is not a JSON object.');
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > bodyLimit) {
        reject(new AwsJsonError('SerializationException', 'The request body is too large.', 413));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

// The form the user pool reports a delivery in: "a***@e***".
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}
