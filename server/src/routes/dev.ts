import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../catalogue.ts';

// Routes for the web preview's stand-ins and for tests; never registered in production.

const noQuery = { type: 'object', additionalProperties: false, properties: {} } as const;

type PushPayload = {
  data: { event: string } & Record<string, string>;
  notification?: { title?: string; body?: string };
};
type AnalyticsBody = { name: string; params?: Record<string, unknown> };

const pushSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['event'],
      maxProperties: 20,
      // Push data members are texts; the event is the JSON text of the record that the app opens.
      additionalProperties: { type: 'string', maxLength: 4096 },
    },
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: { title: { type: 'string', maxLength: 200 }, body: { type: 'string', maxLength: 1000 } },
    },
  },
} as const;

const analyticsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: {
    name: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,99}$' },
    params: { type: 'object', maxProperties: 25 },
  },
} as const;

export function devRoutes(app: FastifyInstance, catalogue: Catalogue): void {
  const { store } = catalogue;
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

  app.get('/dev/push/stream', { schema: { querystring: noQuery } }, (request, reply) => {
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

  app.post<{ Body: PushPayload }>(
    '/dev/push',
    { schema: { querystring: noQuery, body: pushSchema } },
    async (request) => {
      const message = `data: ${JSON.stringify(request.body)}\n\n`;
      for (const stream of streams) stream.write(message);
      return { delivered: streams.size };
    },
  );

  app.post<{ Body: AnalyticsBody }>(
    '/dev/analytics',
    { schema: { querystring: noQuery, body: analyticsSchema } },
    async (request, reply) => {
      await store.recordAnalytics(request.body.name, request.body.params);
      return reply.code(201).send({ recorded: request.body.name });
    },
  );

  app.get('/dev/analytics', { schema: { querystring: noQuery } }, async () => ({ analytics: await store.analytics() }));

  app.get<{ Params: { uid: string } }>(
    '/dev/users/:uid',
    {
      schema: {
        querystring: noQuery,
        params: {
          type: 'object',
          required: ['uid'],
          properties: { uid: { type: 'string', minLength: 1, maxLength: 128 } },
        },
      },
    },
    async (request, reply) => {
      const user = await store.user(request.params.uid);
      if (!user) return reply.code(404).send({ error: 'Not Found', message: 'No user record has this uid.' });
      return { user };
    },
  );

  app.post('/dev/reset', { schema: { querystring: noQuery } }, async () => {
    await catalogue.seed({ clearUsers: true });
    return { reset: true };
  });
}
