import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { TokenVerifier } from './auth.ts';
import { Catalogue } from './catalogue.ts';
import { compressJsonReplies } from './compression.ts';
import { errorBody, sendError } from './errorReply.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { devRoutes } from './routes/dev.ts';
import { orgPlatformRoutes } from './routes/orgPlatform.ts';
import { samplePhotoRoutes } from './routes/samplePhotos.ts';
import { userRoutes } from './routes/user.ts';
import type { Store } from './store.ts';
import { isStoredText, storedTextFormat, storedTextProblem } from './storedText.ts';

export type BackendOptions = {
  store: Store;
  verifyToken: TokenVerifier;
  /** Origins allowed to call from a browser, such as the web preview's. */
  webOrigins: string[];
  /** The address that picture URLs in replies start with; it may be given later, when seeding. */
  publicBaseUrl: string;
  devRoutes: boolean;
  now?: () => Date;
  logger?: boolean | { level: string };
};

export type Backend = { app: FastifyInstance; catalogue: Catalogue };

const bodyLimit = 16 * 1024;
/** The longest path parameter; the longest id the routes accept. */
const maxParamLength = 128;

const frameworkMessages: Record<string, [number, string]> = {
  FST_ERR_BAD_URL: [400, 'The URL is not valid percent-encoded UTF-8.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, `A path segment is longer than ${maxParamLength} characters.`],
};

type SchemaError = { instancePath: string; message?: string; keyword: string; params: Record<string, unknown> };

const schemaErrorMessage = (errors: SchemaError[], dataVar: string) =>
  new Error(
    errors
      .map((e) => {
        const problem = e.keyword === 'format' && e.params.format === storedTextFormat ? storedTextProblem : e.message;
        return `${dataVar}${e.instancePath} ${problem}`;
      })
      .join(', '),
  );

/**
 * Errors raised before a request reaches the router (a request line or headers too large, bytes that are
 * not HTTP) are answered on the socket, in the same JSON shape as every other error.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message =
    status === 431
      ? 'The request line or headers are larger than the server accepts.'
      : status === 408
        ? 'The request did not arrive in time.'
        : 'The request is not valid HTTP.';
  const body = JSON.stringify(errorBody(status, message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildBackend(options: BackendOptions): Promise<Backend> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    routerOptions: { maxParamLength },
    // Streams and idle keep-alive connections must not hold up a stop.
    forceCloseConnections: true,
    // Inputs are checked as sent: nothing is coerced to another type and no unknown member is dropped silently.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        formats: { [storedTextFormat]: { type: 'string', validate: isStoredText } },
      },
    },
    schemaErrorFormatter: schemaErrorMessage,
    frameworkErrors: (error, _request, reply) => {
      const [status, message] = frameworkMessages[error.code] ?? [400, 'The request could not be routed.'];
      void sendError(reply, status, message);
    },
    clientErrorHandler: answerClientError,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation !== undefined
        ? 400
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendError(reply, status, status >= 500 ? 'The server could not complete the request.' : error.message);
  });
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `No route ${request.method} ${request.url.split('?')[0]}`),
  );

  // Runs before the CORS plugin, which would answer a malformed preflight in plain text.
  // A plain callback, as it runs for every request.
  app.addHook('onRequest', (request, reply, done) => {
    if (
      request.method === 'OPTIONS' &&
      (request.headers.origin === undefined || request.headers['access-control-request-method'] === undefined)
    ) {
      void sendError(reply, 400, 'OPTIONS is a CORS preflight: it needs Origin and Access-Control-Request-Method.');
      return;
    }
    done();
  });
  await app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'PUT', 'POST'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });

  compressJsonReplies(app);

  const catalogue = new Catalogue(options.store, options.publicBaseUrl, options.now ?? (() => new Date()));
  catalogueRoutes(app, catalogue);
  userRoutes(app, options.store, options.verifyToken);
  if (options.devRoutes) devRoutes(app, catalogue, options.webOrigins);
  if (options.devRoutes) samplePhotoRoutes(app);
  // The preview links event titles here, in place of the organization platform.
  if (options.devRoutes) orgPlatformRoutes(app, catalogue);
  return { app, catalogue };
}
