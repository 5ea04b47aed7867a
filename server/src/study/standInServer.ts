import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import replyFrom from '@fastify/reply-from';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

// What the stand-ins served in front of a cloud service's stand-in share: loopback only, one list of
// page origins, CORS, a bounded body read as sent, and every error in the service's own shape.

export type ServiceErrorReply = { status: number; contentType: string; body: string };

export type StandInServerOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Origins whose pages may call from a browser; a call without an Origin header is a script's. */
  webOrigins: string[];
  cors: Omit<FastifyCorsOptions, 'origin' | 'strictPreflight' | 'preflightContinue'>;
  /** Where `reply.from()` forwards to. */
  upstream: string;
  /** The service's refusal of a page of another origin. */
  foreignOrigin(origin: string): Error;
  /** The service's refusal of a preflight without Origin or Access-Control-Request-Method; without it, any OPTIONS is answered. */
  incompletePreflight?: () => Error;
  /** Everything that goes wrong, thrown by a handler, by the framework or by a body over its limit, as the service answers it. */
  errorReply(error: unknown, request: FastifyRequest): ServiceErrorReply;
  /** Answers every request but the preflights, whatever its method and path. */
  handler(request: FastifyRequest, reply: FastifyReply): Promise<unknown>;
};

export type StandInServer = { url: string; stop(): Promise<void> };

/** Listens on `host`:`port`; stopping also ends the open connections. */
export async function startStandInServer(options: StandInServerOptions): Promise<StandInServer> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    exposeHeadRoutes: false,
    // Object keys may be long; the path is checked by the handler, not the router.
    routerOptions: { maxParamLength: 64 * 1024 },
    frameworkErrors: (error, request, reply) => {
      sendServiceError(options, error, request, reply);
    },
  });
  // The handlers read the body themselves, as sent, once they know the request deserves it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

  app.setErrorHandler((error, request, reply) => {
    sendServiceError(options, error, request, reply);
  });
  // Runs before the CORS plugin, which would otherwise answer a foreign page's preflight.
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !options.webOrigins.includes(origin)) throw options.foreignOrigin(origin);
    if (
      options.incompletePreflight &&
      request.method === 'OPTIONS' &&
      (origin === undefined || request.headers['access-control-request-method'] === undefined)
    )
      throw options.incompletePreflight();
  });
  await app.register(cors, { ...options.cors, origin: options.webOrigins, strictPreflight: false });
  await app.register(replyFrom, { base: options.upstream, disableRequestLogging: true });

  const handle = options.handler;
  app.route({ method: app.supportedMethods.filter((method) => method !== 'OPTIONS'), url: '*', handler: handle });
  app.setNotFoundHandler(handle);

  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address() as AddressInfo;
  return { url: `http://${options.host}:${address.port}`, stop: () => app.close() };
}

function sendServiceError(
  options: StandInServerOptions,
  error: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (reply.sent || reply.raw.headersSent) {
    reply.raw.destroy();
    return;
  }
  // What the client still sends is read and dropped, so that it reads this reply.
  request.raw.resume();
  if (error instanceof OversizedBody) reply.header('connection', 'close');
  const { status, contentType, body } = options.errorReply(error, request);
  void reply.code(status).type(contentType).send(body);
}

/** The status of a request the framework refused (a malformed URL or Content-Type), for the service to name. */
export function frameworkRefusalStatus(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return error instanceof Error && typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

/** A body over its limit, which the error handler answers with the service's own refusal. */
export class OversizedBody extends Error {
  constructor() {
    super('The request body is larger than this service takes.');
  }
}

// What an oversized request may still send, read and dropped, before its connection is cut.
const discardLimit = 64 * 1024 * 1024;

/**
 * The whole body as sent, refused with OversizedBody once it passes `limit` bytes. The refusal waits
 * until the client has sent the rest, which is read and dropped, and its reply closes the connection: a
 * connection ended while the client still sends reaches it as a reset, before it reads the reply.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let oversized = Number(request.headers['content-length'] ?? 0) > limit;
    let refused = false;
    const refuse = () => {
      if (refused) return;
      refused = true;
      reject(new OversizedBody());
    };
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!oversized && size > limit) {
        oversized = true;
        chunks.length = 0;
      }
      if (!oversized) chunks.push(chunk);
      else if (size > limit + discardLimit) refuse();
    });
    request.on('end', () => (oversized ? refuse() : resolve(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}
