import type { FastifyReply, FastifyRequest } from 'fastify';
import { AwsJsonError } from './awsJson.ts';
import { maskEmail } from './emailMask.ts';
import type { IdentityPoolBridge, IdentityRequest } from './identityPool.ts';
import { frameworkRefusalStatus, OversizedBody, readBody, startStandInServer } from './standInServer.ts';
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

  async function handle(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const target = String(request.headers['x-amz-target'] ?? '');
    const [service = '', operation = ''] = target.split('.');
    if (request.method !== 'POST' || (service !== userPoolService && service !== identityService))
      throw new AwsJsonError('UnknownOperationException', 'The operation is not known.');
    const text = (await readBody(request.raw, bodyLimit)).toString('utf8');
    const handler = handlers[target];
    if (handler) return reply.type(jsonType).send(JSON.stringify(await handler(parseBody(text))));
    if (service !== userPoolService || !forwardedOperations.has(operation))
      throw new AwsJsonError('MissingAuthenticationTokenException', 'Missing Authentication Token');
    const body = parseBody(text);
    const forwarded = 'ClientId' in body ? { ...body, ClientId: clientIdOf(body) } : body;
    return reply.from('/', {
      method: 'POST',
      body: JSON.stringify(forwarded),
      contentType: jsonType,
      queryString: () => '',
      rewriteRequestHeaders: (_request, headers) => ({
        host: headers.host,
        'content-type': jsonType,
        'content-length': headers['content-length'],
        'x-amz-target': target,
      }),
      rewriteHeaders: (headers) => ({ 'content-type': headers['content-type'] ?? jsonType }),
    });
  }

  return startStandInServer({
    host: options.host,
    port: options.port,
    webOrigins: options.webOrigins,
    upstream: pool.url,
    cors: {
      methods: ['GET', 'POST', 'OPTIONS'],
      exposedHeaders: ['x-amzn-requestid', 'x-amzn-errortype', 'x-amzn-errormessage', 'date'],
      maxAge: 600,
    },
    foreignOrigin: (origin) => new AwsJsonError('AccessDeniedException', `Calls from ${origin} are not allowed.`, 403),
    errorReply: (error) => {
      const refused = frameworkRefusalStatus(error);
      const refusal =
        error instanceof AwsJsonError
          ? error
          : error instanceof OversizedBody
            ? new AwsJsonError('SerializationException', 'The request body is too large.', 413)
            : refused !== undefined
              ? new AwsJsonError('SerializationException', 'The request is not valid.', refused)
              : new AwsJsonError('InternalErrorException', 'The user-pool proxy failed.', 500);
      return {
        status: refusal.status,
        contentType: jsonType,
        body: JSON.stringify({ __type: refusal.type, message: refusal.message }),
      };
    },
    handler: handle,
  });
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
