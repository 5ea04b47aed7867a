import type { ServerResponse } from 'node:http';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue.ts';
import { sendError } from '../errorReply.ts';
import { holdsOnlyStoredText, storedTextFormat, storedTextProblem } from '../storedText.ts';

// Routes for the web preview's stand-ins and for tests; never registered in production.

const noMembers = Type.Object({}, { additionalProperties: false });

// Push data members are texts; the event is the JSON text of the record that the app opens.
const pushText = Type.String({ maxLength: 4096 });
const pushSchema = Type.Object(
  {
    data: Type.Object({ event: pushText }, { maxProperties: 20, additionalProperties: pushText }),
    notification: Type.Optional(
      Type.Object(
        {
          title: Type.Optional(Type.String({ maxLength: 200 })),
          body: Type.Optional(Type.String({ maxLength: 1000 })),
        },
        { additionalProperties: false },
      ),
    ),
  },
  { additionalProperties: false },
);

const analyticsSchema = Type.Object(
  {
    name: Type.String({ pattern: '^[A-Za-z][A-Za-z0-9_]{0,99}$' }),
    params: Type.Optional(Type.Record(Type.String(), Type.Unknown(), { maxProperties: 25 })),
  },
  { additionalProperties: false },
);

const userParams = Type.Object({ uid: Type.String({ minLength: 1, maxLength: 128, format: storedTextFormat }) });

/**
 * Drops parameters and letter case: "Application/JSON; charset=utf-8" becomes "application/json".
 * A missing header gives an empty text, which the guard answers with 415.
 */
const mediaType = (contentType: string | undefined) => (contentType ?? '').split(';')[0]?.trim().toLowerCase();

/**
 * Guards the routes that change dev data. A page of another origin can send a no-cors POST with a
 * text/plain body; browsers always name their origin then, while scripts and tests send none.
 */
const fromPreviewOrScript = (webOrigins: string[]) => async (request: FastifyRequest, reply: FastifyReply) => {
  const origin = request.headers.origin;
  if (origin !== undefined && !webOrigins.includes(origin)) {
    return sendError(reply, 403, `The dev routes do not take changes from the origin ${origin}.`);
  }
  if (mediaType(request.headers['content-type']) !== 'application/json') {
    return sendError(reply, 415, 'The dev routes that change data take an application/json body.');
  }
};

export function devRoutes(untyped: FastifyInstance, catalogue: Catalogue, webOrigins: string[]): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  const { store } = catalogue;
  const changesData = fromPreviewOrScript(webOrigins);
  const streams = new Set<ServerResponse>();
  // A comment line now and then keeps idle streams open through proxies and browser time-outs.
  const keepAlive = setInterval(() => {
    for (const stream of streams) stream.write(': keep-alive\n\n');
  }, 15_000);
  keepAlive.unref();
  app.addHook('preClose', async () => {
    clearInterval(keepAlive);
    for (const stream of streams) stream.end();
    streams.clear();
  });

  app.get('/dev/push/stream', { schema: { querystring: noMembers } }, (request, reply) => {
    reply.hijack();
    const stream = reply.raw;
    // The CORS headers were set on the reply before it was taken over.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) stream.setHeader(name, value);
    }
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    stream.write(': connected\n\n');
    streams.add(stream);
    request.raw.on('close', () => streams.delete(stream));
  });

  app.post(
    '/dev/push',
    { onRequest: changesData, schema: { querystring: noMembers, body: pushSchema } },
    async (request) => {
      const message = `data: ${JSON.stringify(request.body)}\n\n`;
      for (const stream of streams) stream.write(message);
      return { delivered: streams.size };
    },
  );

  app.post(
    '/dev/analytics',
    { onRequest: changesData, schema: { querystring: noMembers, body: analyticsSchema } },
    async (request, reply) => {
      if (!holdsOnlyStoredText(request.body.params)) return sendError(reply, 400, `body/params ${storedTextProblem}`);
      await store.recordAnalytics(request.body.name, request.body.params);
      return reply.code(201).send({ recorded: request.body.name });
    },
  );

  app.get('/dev/analytics', { schema: { querystring: noMembers } }, async () => ({
    analytics: await store.analytics(),
  }));

  app.get('/dev/users/:uid', { schema: { querystring: noMembers, params: userParams } }, async (request, reply) => {
    const user = await store.user(request.params.uid);
    if (!user) return sendError(reply, 404, 'No user record has this uid.');
    return { user };
  });

  app.post('/dev/reset', { onRequest: changesData, schema: { querystring: noMembers, body: noMembers } }, async () => {
    await catalogue.seed({ clearUsers: true });
    return { reset: true };
  });
}
