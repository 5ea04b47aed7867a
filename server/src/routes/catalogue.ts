/*
 * Registers the catalogue's read-only routes. The list routes share one path: the hook tries the
 * kept reply of the raw URL, and otherwise the query is checked, brought to a normal form and
 * turned into a cache key, for which `replies.get` runs the store query only when nothing is kept.
 * Each passes `request.url` along, which is what lets the hook answer that URL next time, so this
 * must happen only after the schema has accepted the query. The single portal and the pictures are
 * answered without that cache.
 */
import { type TProperties, Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { BackendGame } from '@velora/records';
import { listJson, normalFieldList, projectionFor } from '../projection.ts';
import { withEastern, type Catalogue } from '../catalogue.ts';
import { sendError } from '../errorReply.ts';
import { storedTextFormat } from '../storedText.ts';

/**
 * Has no anchors of its own; `fieldList` adds them. It takes `portal.name` but not `portal..name`
 * or a name that starts with a digit.
 */
const path = '[A-Za-z_][A-Za-z0-9_]*(?:\\.[A-Za-z_][A-Za-z0-9_]*)*';
/** A comma list of dotted paths; empty pieces (as after a trailing comma) are allowed. */
const fieldList = Type.String({ maxLength: 2000, pattern: `^(?:${path})?(?:,(?:${path})?)*$` });
const category = '(?:freeFood|employment|volunteer|speaker|fundraise)Approved';
/**
 * Empty pieces pass here and are dropped by `normalCategories`, so `category=` gives an empty
 * list, which is not the same as no list.
 */
const categoryList = Type.String({ maxLength: 500, pattern: `^(?:${category})?(?:,(?:${category})?)*$` });
const timezone = Type.Enum(['EST'], { type: 'string' });

/**
 * Closes the schema, so a handler never meets a member that is not declared. The picture route
 * uses it for its path parameters too.
 */
const query = <Properties extends TProperties>(properties: Properties) =>
  Type.Object(properties, { additionalProperties: false });

/**
 * `v` has no part in the cache key, so `/events` and `/events?v=2` share one entry.
 */
const eventsQuery = query({
  category: Type.Optional(categoryList),
  data: Type.Optional(fieldList),
  timezone: Type.Optional(timezone),
  v: Type.Optional(Type.Enum(['2'], { type: 'string' })),
});
const portalQuery = query({
  id: Type.String({ minLength: 1, maxLength: 128, format: storedTextFormat }),
  data: Type.Optional(fieldList),
});
const portalsQuery = query({
  sort: Type.Optional(Type.Enum(['member_count', 'category.name'], { type: 'string' })),
  direction: Type.Optional(Type.Enum(['1', '-1'], { type: 'string' })),
  data: Type.Optional(fieldList),
});
const noQuery = query({});

/** The categories of a list, in one order and each once; undefined for no list (every event). */
const normalCategories = (list: string | undefined) =>
  list === undefined ? undefined : [...new Set(list.split(',').filter((field) => field !== ''))].sort();

/**
 * The body is JSON text already; without the explicit type Fastify would send a string as plain
 * text.
 */
const sendJson = (reply: FastifyReply, body: string) => reply.type('application/json; charset=utf-8').send(body);

export function catalogueRoutes(untyped: FastifyInstance, catalogue: Catalogue): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  const { store, replies } = catalogue;
  // A request sent before whose reply is kept is answered before its query is checked and read again.
  const fromKept = (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    // `done` is called only when nothing was sent; calling it after a sent reply would run the
    // handler as well.
    if (!replies.kept(request.url)?.sendIfMade(request, reply)) done();
  };

  app.get('/events', { onRequest: fromKept, schema: { querystring: eventsQuery } }, async (request, reply) => {
    // `speakerApproved,freeFoodApproved,` becomes `['freeFoodApproved', 'speakerApproved']`, the
    // same as the list in the other order.
    const categories = normalCategories(request.query.category);
    const data = normalFieldList(request.query.data);
    const zone = request.query.timezone;
    // In an array JSON writes undefined as null, so each part keeps its place: `data=id` alone
    // gives `["events",null,"id",null]`. The route name in front keeps the keys of different
    // routes apart. Whatever changes the reply must be in the key, or one request would get
    // another's reply.
    const body = await replies.get(
      JSON.stringify(['events', categories, data, zone]),
      async () => listJson('events', await catalogue.servedEvents(categories, zone), projectionFor(data)),
      request.url,
    );
    return body.send(request, reply);
  });

  app.get(
    '/athletics',
    { onRequest: fromKept, schema: { querystring: query({ timezone: Type.Optional(timezone) }) } },
    async (request, reply) => {
      const zone = request.query.timezone;
      const body = await replies.get(
        JSON.stringify(['athletics', zone]),
        async () => {
          const games: BackendGame[] = await store.games();
          // The schema lets through no zone but EST, so testing that one was given is enough.
          return JSON.stringify({ athletics: zone ? games.map(withEastern) : games });
        },
        request.url,
      );
      return body.send(request, reply);
    },
  );

  app.get('/portal', { schema: { querystring: portalQuery } }, async (request, reply) => {
    const portal = await store.portal(request.query.id);
    if (!portal) return sendError(reply, 404, 'No organization has this id.');
    // Both choices take a record and return its JSON text, so the line below need not tell them
    // apart. The list is not normalised first, because no cache key is made from it.
    const projection = projectionFor(request.query.data) ?? JSON.stringify;
    return sendJson(reply, `{"portal":${projection(portal)}}`);
  });

  app.get('/portals', { onRequest: fromKept, schema: { querystring: portalsQuery } }, async (request, reply) => {
    const { sort, direction } = request.query;
    const data = normalFieldList(request.query.data);
    // Only `-1` asks the store for the reverse order; `1` and no direction both pass false.
    const body = await replies.get(
      JSON.stringify(['portals', sort, direction, data]),
      async () => listJson('portals', await store.portals(sort, direction === '-1'), projectionFor(data)),
      request.url,
    );
    return body.send(request, reply);
  });

  app.get('/discounts', { onRequest: fromKept, schema: { querystring: noQuery } }, async (request, reply) => {
    // The other keys are JSON arrays and start with a bracket, so this bare word cannot meet one
    // of them.
    const body = await replies.get(
      'discounts',
      async () => JSON.stringify({ discounts: await store.discounts() }),
      request.url,
    );
    return body.send(request, reply);
  });

  app.get(
    '/courses',
    { onRequest: fromKept, schema: { querystring: query({ data: Type.Optional(fieldList) }) } },
    async (request, reply) => {
      const data = normalFieldList(request.query.data);
      // `data=name,id,id` and `data=id,name` both give the key `["courses","id,name"]`.
      const body = await replies.get(
        JSON.stringify(['courses', data]),
        async () => listJson('courses', await store.courses(), projectionFor(data)),
        request.url,
      );
      return body.send(request, reply);
    },
  );

  app.get('/no-image.jpg', { schema: { querystring: noQuery } }, async (_request, reply) =>
    reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(catalogue.placeholder()),
  );

  // The pattern allows one hyphen and no slash, and the only dot is that of `.png`, so a name
  // cannot hold a path.
  app.get(
    '/images/:name',
    {
      schema: {
        params: query({ name: Type.String({ pattern: '^[a-z]+-[A-Za-z0-9]+\\.png$' }) }),
        querystring: noQuery,
      },
    },
    async (request, reply) => {
      const png = catalogue.picture(request.params.name);
      if (!png) return sendError(reply, 404, 'No picture has this name.');
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
