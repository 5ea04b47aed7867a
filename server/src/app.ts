import { STATUS_CODES } from 'node:http';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { TokenVerifier } from './auth.ts';
import { Catalogue } from './catalogue.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { devRoutes } from './routes/dev.ts';
import { orgPlatformRoutes } from './routes/orgPlatform.ts';
import { samplePhotoRoutes } from './routes/samplePhotos.ts';
import { userRoutes } from './routes/user.ts';
import type { Store } from './store.ts';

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

export async function buildBackend(options: BackendOptions): Promise<Backend> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    // Streams and idle keep-alive connections must not hold up a stop.
    forceCloseConnections: true,
    // Inputs are checked as sent: nothing is coerced to another type and no unknown member is dropped silently.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation !== undefined
        ? 400
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({
      error: STATUS_CODES[status] ?? 'Error',
      message: status >= 500 ? 'The server could not complete the request.' : error.message,
    });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: 'Not Found', message: `No route ${request.method} ${request.url.split('?')[0]}` }),
  );

  await app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'PUT', 'POST'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });

  const catalogue = new Catalogue(options.store, options.publicBaseUrl, options.now ?? (() => new Date()));
  catalogueRoutes(app, catalogue);
  userRoutes(app, options.store, options.verifyToken);
  if (options.devRoutes) devRoutes(app, catalogue);
  if (options.devRoutes) samplePhotoRoutes(app);
  // The preview links event titles here, in place of the organization platform.
  if (options.devRoutes) orgPlatformRoutes(app, catalogue);
  return { app, catalogue };
}
