import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { AwsJsonError } from './awsJson.ts';
import { maskEmail } from './emailMask.ts';
import { listen, readBody } from './loopbackHttp.ts';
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
  /** Origins whose pages may call from a browser; a call without an Origin header is a script's. */
  webOrigins: string[];
};

export type CognitoProxy = { url: string; stop(): Promise<void> };

const userPoolService = 'AWSCognitoIdentityProviderService';
const identityService = 'AWSCognitoIdentityService';
const bodyLimit = 1 << 20;
const jsonType = 'application/x-amz-json-1.1';

type Handler = (body: Record<string, unknown>) => Promise<unknown>;

// What the app's client calls on the user pool beyond what this proxy answers itself: sign-up and
// its confirmation, sign-in and its challenges, the user's own attributes and sign-out.
const forwardedOperations = new Set([
  'SignUp',
  'ConfirmSignUp',
  'InitiateAuth',
  'RespondToAuthChallenge',
  'GetUser',
  'GlobalSignOut',
  'RevokeToken',
]);

/**
 * The address the app talks to for both the user pool and the identity pool. It answers the calls
 * the user-pool stand-in lacks (resending the sign-up code, refreshing tokens) and the identity-pool
 * calls, and forwards the other calls of the app's client to the stand-in, with the stand-in's client
 * id. Every other call (the administrators' among them, which need credentials nobody here has) is
 * refused as the service refuses an unsigned one, and only the pages of `webOrigins` may call.
 */
export async function startCognitoProxy(options: CognitoProxyOptions): Promise<CognitoProxy> {
  const { pool, appClientId, identity } = options;
  const allowedOrigins = new Set(options.webOrigins);
  const corsHeaders = (request: IncomingMessage): Record<string, string> => {
    const origin = request.headers.origin;
    return origin && allowedOrigins.has(origin)
      ? {
          'access-control-allow-origin': origin,
          'access-control-expose-headers': 'x-amzn-requestid, x-amzn-errortype, x-amzn-errormessage, date',
          vary: 'Origin',
        }
      : {};
  };
  const send = (request: IncomingMessage, response: ServerResponse, status: number, body: unknown) => {
    response.writeHead(status, { ...corsHeaders(request), 'content-type': jsonType });
    response.end(JSON.stringify(body));
  };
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
      request.resume();
      if (error instanceof AwsJsonError)
        send(request, response, error.status, { __type: error.type, message: error.message });
      else send(request, response, 500, { __type: 'InternalErrorException', message: 'The user-pool proxy failed.' });
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin))
      throw new AwsJsonError('AccessDeniedException', `Calls from ${origin} are not allowed.`, 403);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...corsHeaders(request),
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    const target = String(request.headers['x-amz-target'] ?? '');
    const [service = '', operation = ''] = target.split('.');
    if (request.method !== 'POST' || (service !== userPoolService && service !== identityService))
      throw new AwsJsonError('UnknownOperationException', 'The operation is not known.');
    const text = (
      await readBody(
        request,
        response,
        bodyLimit,
        () => new AwsJsonError('SerializationException', 'The request body is too large.', 413),
      )
    ).toString('utf8');
    const handler = handlers[target];
    if (handler) {
      send(request, response, 200, await handler(parseBody(text)));
      return;
    }
    if (service !== userPoolService || !forwardedOperations.has(operation))
      throw new AwsJsonError('MissingAuthenticationTokenException', 'Missing Authentication Token');
    const body = parseBody(text);
    await forward(request, response, target, 'ClientId' in body ? { ...body, ClientId: clientIdOf(body) } : body);
  }

  async function forward(
    request: IncomingMessage,
    response: ServerResponse,
    target: string,
    body: Record<string, unknown>,
  ): Promise<void> {
    const reply = await fetch(pool.url, {
      method: 'POST',
      headers: { 'content-type': jsonType, 'x-amz-target': target },
      body: JSON.stringify(body),
    });
    response.writeHead(reply.status, {
      ...corsHeaders(request),
      'content-type': reply.headers.get('content-type') ?? jsonType,
    });
    response.end(Buffer.from(await reply.arrayBuffer()));
  }

  return listen(server, options.host, options.port);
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
