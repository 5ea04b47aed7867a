import { readFile } from 'node:fs/promises';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import simulatorPackage, { type AmplifyAppSyncSimulatorConfig } from 'amplify-appsync-simulator';
import { type ResolverDeps, resolveStudyField, StudyApiError } from '../../graphql/resolvers.ts';
import { listen } from './loopbackHttp.ts';
import type { IdTokenVerifier } from './tokens.ts';

const { AmplifyAppSyncSimulator, AmplifyAppSyncSimulatorAuthenticationType, RESOLVER_KIND } = simulatorPackage;

export type GraphqlApiOptions = ResolverDeps & {
  host: string;
  /** 0 picks a free port. */
  port: number;
  verify: IdTokenVerifier;
  /** Origins whose pages may call from a browser; a call without an Origin header is a script's. */
  webOrigins: string[];
};

export type GraphqlApi = { url: string; stop(): Promise<void> };

/**
 * What `invoke` receives for one root field; `sub` and `authorization` stay `unknown` until it has
 * checked them.
 */
type Invocation = { field: string; arguments: Record<string, unknown>; sub: unknown; authorization: unknown };

const graphqlDir = new URL('../../graphql/', import.meta.url);
/**
 * Each pair gets its own resolver in the config below, all sharing the same data source and
 * templates.
 */
const rootFields = [
  ['Query', 'getUserData'],
  ['Query', 'fetchUsersAlgorithm'],
  ['Mutation', 'createUserData'],
  ['Mutation', 'updateUserData'],
] as const;

/**
 * The GraphQL stand-in: the project's schema, each root field resolved in this process over the study
 * records. The simulator only decodes tokens, so every call checks the caller's token itself.
 */
export async function startGraphqlApi(options: GraphqlApiOptions): Promise<GraphqlApi> {
  const [schema, request, response] = await Promise.all(
    ['schema.graphql', 'request.vtl', 'response.vtl'].map((name) => readFile(new URL(name, graphqlDir), 'utf8')),
  );

  async function invoke(
    payload: Invocation,
  ): Promise<{ data: unknown } | { error: { message: string; type: string } }> {
    try {
      const token = typeof payload.authorization === 'string' ? payload.authorization.replace(/^Bearer /i, '') : '';
      const sub = await options.verify(token);
      if (!sub || sub !== payload.sub) throw new StudyApiError('The ID token is not valid.', 'UnauthorizedException');
      return { data: await resolveStudyField({ field: payload.field, arguments: payload.arguments, sub }, options) };
    } catch (error) {
      if (error instanceof StudyApiError) return { error: { message: error.message, type: error.type } };
      console.error('study resolver failed', payload.field, error instanceof Error ? error.message : error);
      return { error: { message: 'The request could not be completed.', type: 'InternalFailure' } };
    }
  }

  const config: AmplifyAppSyncSimulatorConfig = {
    schema: { content: schema ?? '' },
    dataSources: [{ type: 'AWS_LAMBDA', name: 'studyRecords', invoke }],
    resolvers: rootFields.map(([typeName, fieldName]) => ({
      kind: RESOLVER_KIND.UNIT,
      typeName,
      fieldName,
      dataSourceName: 'studyRecords',
      requestMappingTemplate: request,
      responseMappingTemplate: response,
    })),
    appSync: {
      name: 'velora-study',
      defaultAuthenticationType: {
        authenticationType: AmplifyAppSyncSimulatorAuthenticationType.AMAZON_COGNITO_USER_POOLS,
        cognitoUserPoolConfig: {},
      },
      additionalAuthenticationProviders: [],
    },
  };
  const simulator = new AmplifyAppSyncSimulator({ port: options.port });
  simulator.init(config);
  // The simulator's own start listens on every interface and adds a subscription server the app never
  // uses; its HTTP server is started here on loopback instead.
  const server = (simulator as unknown as { _server: { _httpServer: Server } })._server._httpServer;
  answerOnlyOrigins(server, options.webOrigins);
  const listening = await listen(server, options.host, options.port);
  return { url: `${listening.url}/graphql`, stop: listening.stop };
}

/**
 * The simulator answers every origin with `*`: in front of it, a page of another origin is refused and a
 * preflight is answered here, and the simulator's own CORS headers give way to the allowed origin.
 */
function answerOnlyOrigins(server: Server, webOrigins: string[]): void {
  const allowed = new Set(webOrigins);
  const [simulator] = server.listeners('request') as RequestListener[];
  if (!simulator) throw new Error('the GraphQL simulator has no request handler');
  server.removeAllListeners('request');
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(origin)) {
      request.resume();
      response.writeHead(403, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify({
          errors: [{ errorType: 'UnauthorizedException', message: `Calls from ${origin} are not allowed.` }],
        }),
      );
      return;
    }
    const ownHeaders: Record<string, string> = origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
    if (request.method === 'OPTIONS') {
      request.resume();
      response.writeHead(204, {
        ...ownHeaders,
        'access-control-allow-methods': 'POST, OPTIONS',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? 'content-type',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    const setHeader = response.setHeader.bind(response);
    response.setHeader = (name, value) =>
      name.toLowerCase().startsWith('access-control-') ? response : setHeader(name, value);
    for (const [name, value] of Object.entries(ownHeaders)) setHeader(name, value);
    simulator.call(server, request, response);
  });
}
