/*
 * Serves routes for a dev backend: an event stream fed by posted push payloads, an analytics log
 * that can be written and read back, a user lookup, and a reset that seeds the catalogue again.
 * Open streams sit in one set shared by the stream route, the push route, the keep-alive timer and
 * the close hook. A POST passes the origin and media type guard first, then its schema, then its
 * handler, which works on the streams, the store or the catalogue.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue.ts';
import { sendError } from '../errorReply.ts';
import { holdsOnlyStoredText, storedTextFormat, storedTextProblem } from '../storedText.ts';

// Routes for the web preview's stand-ins and for tests; never registered in production.

const noMembers = { type: 'object', additionalProperties: false, properties: {} } as const;

type PushPayload = {
  data: { event: string } & Record<string, string>;
  notification?: { title?: string; body?: string };
};
type AnalyticsBody = { name: string; params?: Record<string, unknown> };

/**
 * The limit of 20 members counts event too, which leaves room for 19 others. As data lists no
 * properties of its own, the text rule and its 4096 limit cover event as well.
 */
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

/**
 * A name is one letter and up to 99 more letters, digits or underscores, so 1 to 100 characters.
 */
const analyticsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: {
    name: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,99}$' },
    params: { type: 'object', maxProperties: 25 },
  },
} as const;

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

export function devRoutes(app: FastifyInstance, catalogue: Catalogue, webOrigins: string[]): void {
  const { store } = catalogue;
  const changesData = fromPreviewOrScript(webOrigins);
  const streams = new Set<ServerResponse>();
  // A comment line now and then keeps idle streams open through proxies and browser time-outs.
  const keepAlive = setInterval(() => {
    for (const stream of streams) stream.write(': keep-alive\n\n');
  }, 15_000);
  keepAlive.unref();
  // Event streams do not finish by themselves, so they are ended here, before the server waits for
  // its open connections; otherwise a shutdown could hang on them.
  app.addHook('preClose', async () => {
    clearInterval(keepAlive);
    for (const stream of streams) stream.end();
    streams.clear();
  });

  app.get('/dev/push/stream', { schema: { querystring: noMembers } }, (request, reply) => {
    // After hijack Fastify sends nothing for this request, so the head and every later chunk must
    // be written on the raw response.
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
    // Without this removal the set would keep dead streams, and the delivered count of a push
    // would include them.
    request.raw.on('close', () => streams.delete(stream));
  });

  app.post<{ Body: PushPayload }>(
    '/dev/push',
    { onRequest: changesData, schema: { querystring: noMembers, body: pushSchema } },
    async (request) => {
      // JSON.stringify escapes line breaks inside texts, so the payload stays on one data line;
      // the blank line after it ends the event.
      const message = `data: ${JSON.stringify(request.body)}\n\n`;
      for (const stream of streams) stream.write(message);
      return { delivered: streams.size };
    },
  );

  app.post<{ Body: AnalyticsBody }>(
    '/dev/analytics',
    { onRequest: changesData, schema: { querystring: noMembers, body: analyticsSchema } },
    async (request, reply) => {
      // The schema limits how many params there are but not what they hold, so their texts are
      // checked here before anything is recorded.
      if (!holdsOnlyStoredText(request.body.params)) return sendError(reply, 400, `body/params ${storedTextProblem}`);
      await store.recordAnalytics(request.body.name, request.body.params);
      return reply.code(201).send({ recorded: request.body.name });
    },
  );

  app.get('/dev/analytics', { schema: { querystring: noMembers } }, async () => ({
    analytics: await store.analytics(),
  }));

  app.get<{ Params: { uid: string } }>(
    '/dev/users/:uid',
    {
      schema: {
        querystring: noMembers,
        params: {
          type: 'object',
          required: ['uid'],
          properties: { uid: { type: 'string', minLength: 1, maxLength: 128, format: storedTextFormat } },
        },
      },
    },
    async (request, reply) => {
      const user = await store.user(request.params.uid);
      if (!user) return sendError(reply, 404, 'No user record has this uid.');
      return { user };
    },
  );

  // The guard applies here too, so a caller must send an application/json body although it has no
  // members to give.
  app.post('/dev/reset', { onRequest: changesData, schema: { querystring: noMembers, body: noMembers } }, async () => {
    await catalogue.seed({ clearUsers: true });
    return { reset: true };
  });
}
