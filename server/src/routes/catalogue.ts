/*
 * Registers the GET routes that serve events, athletics, portals, discounts and courses as JSON,
 * along with the catalogue's pictures. Requests are checked against a schema first, so handlers
 * can rely on the shape of their parameters. The list routes ask the reply cache under a key for
 * the request and read the store in the callback they pass along, while a single portal is read
 * straight from the store. Event times are extended before fields are chosen, so a field list can
 * name the added members.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendGame } from '../../../src/net/records.ts';
import { easternText } from '../easternTime.ts';
import { projectionFor, type Projection } from '../projection.ts';
import type { Catalogue } from '../catalogue.ts';
import type { ServedEvent } from '../servedRecords.ts';

/**
 * Each name starts with a letter or underscore and single dots join them, so portal.name passes
 * while portal..name and 1st do not.
 */
const path = '[A-Za-z_][A-Za-z0-9_]*(?:\\.[A-Za-z_][A-Za-z0-9_]*)*';
/** A comma list of dotted paths; empty pieces (as after a trailing comma) are allowed. */
const fieldList = { type: 'string', maxLength: 2000, pattern: `^(?:${path})?(?:,(?:${path})?)*$` } as const;
const category = '(?:freeFood|employment|volunteer|speaker|fundraise)Approved';
/**
 * Empty pieces pass here too, as in freeFoodApproved,,speakerApproved; the events handler drops
 * them.
 */
const categoryList = { type: 'string', maxLength: 500, pattern: `^(?:${category})?(?:,(?:${category})?)*$` } as const;
const timezone = { type: 'string', enum: ['EST'] } as const;

/**
 * Parameters not listed are refused or stripped, depending on the app's validator settings;
 * handlers do not see them either way.
 */
const query = (properties: Record<string, object>, required: string[] = []) =>
  ({ type: 'object', additionalProperties: false, properties, required }) as const;

type EventsQuery = { category?: string; data?: string; timezone?: 'EST'; v?: '2' };
type PortalQuery = { id: string; data?: string };
type PortalsQuery = { sort?: 'member_count' | 'category.name'; direction?: '1' | '-1'; data?: string };

/**
 * Returns a copy, so the store's record stays without the est_ members. The text follows New
 * York's clock, daylight time included: 23:05 UTC in July becomes 07:05PM, four hours behind and
 * not five.
 */
const withEastern = <T extends { starts_at: string; ends_at: string }>(timed: T): T => ({
  ...timed,
  est_starts_at: easternText(timed.starts_at),
  est_ends_at: easternText(timed.ends_at),
});

const projectAll = <T>(records: T[], projection: Projection | undefined) =>
  projection ? records.map(projection) : records;

/**
 * The type is set explicitly because Fastify labels a bare string as plain text.
 */
const sendJson = (reply: FastifyReply, body: string) => reply.type('application/json; charset=utf-8').send(body);

export function catalogueRoutes(app: FastifyInstance, catalogue: Catalogue): void {
  // Both are taken once, at registration, so a store or cache object swapped into the catalogue
  // later would not be noticed by the routes using these.
  const { store, replies } = catalogue;

  app.get<{ Querystring: EventsQuery }>(
    '/events',
    {
      schema: {
        querystring: query({ category: categoryList, data: fieldList, timezone, v: { type: 'string', enum: ['2'] } }),
      },
    },
    async (request, reply) => {
      const { category: categories, data, timezone: zone } = request.query;
      // The key has to hold each parameter the callback reads, or one request would get another's
      // reply. In the JSON array an absent value becomes null and keeps its place: a category
      // alone gives ["events","speakerApproved",null,null], a field list alone
      // ["events",null,"id",null].
      const body = await replies.get(JSON.stringify(['events', categories, data, zone]), async () => {
        // Without a category this stays undefined; a list of nothing but commas gives an empty
        // array instead.
        const fields = categories?.split(',').filter((field) => field !== '');
        let events: ServedEvent[] = await store.events(fields);
        if (zone) events = events.map((event) => ({ ...event, dates: event.dates.map(withEastern) }));
        return { events: projectAll(events, projectionFor(data)) };
      });
      return sendJson(reply, body);
    },
  );

  app.get<{ Querystring: { timezone?: 'EST' } }>(
    '/athletics',
    { schema: { querystring: query({ timezone }) } },
    async (request, reply) => {
      const zone = request.query.timezone;
      const body = await replies.get(JSON.stringify(['athletics', zone]), async () => {
        const games: BackendGame[] = await store.games();
        return { athletics: zone ? games.map(withEastern) : games };
      });
      return sendJson(reply, body);
    },
  );

  app.get<{ Querystring: PortalQuery }>(
    '/portal',
    {
      schema: { querystring: query({ id: { type: 'string', minLength: 1, maxLength: 128 }, data: fieldList }, ['id']) },
    },
    async (request, reply) => {
      // Read anew for each request, not through `replies`; an unknown id is answered before the
      // field list is parsed.
      const portal = await store.portal(request.query.id);
      if (!portal) return reply.code(404).send({ error: 'Not Found', message: 'No organization has this id.' });
      const projection = projectionFor(request.query.data);
      return { portal: projection ? projection(portal) : portal };
    },
  );

  app.get<{ Querystring: PortalsQuery }>(
    '/portals',
    {
      schema: {
        querystring: query({
          sort: { type: 'string', enum: ['member_count', 'category.name'] },
          direction: { type: 'string', enum: ['1', '-1'] },
          data: fieldList,
        }),
      },
    },
    async (request, reply) => {
      const { sort, direction, data } = request.query;
      // Only -1 passes true to the store. Both 1 and an absent direction pass false, though their
      // keys differ.
      const body = await replies.get(JSON.stringify(['portals', sort, direction, data]), async () => ({
        portals: projectAll(await store.portals(sort, direction === '-1'), projectionFor(data)),
      }));
      return sendJson(reply, body);
    },
  );

  // With no parameters a fixed key is enough, and it cannot equal the other routes' keys, which
  // start with a bracket.
  app.get('/discounts', { schema: { querystring: query({}) } }, async (_request, reply) =>
    sendJson(reply, await replies.get('discounts', async () => ({ discounts: await store.discounts() }))),
  );

  app.get<{ Querystring: { data?: string } }>(
    '/courses',
    { schema: { querystring: query({ data: fieldList }) } },
    async (request, reply) => {
      const { data } = request.query;
      const body = await replies.get(JSON.stringify(['courses', data]), async () => ({
        courses: projectAll(await store.courses(), projectionFor(data)),
      }));
      return sendJson(reply, body);
    },
  );

  // Browsers and shared caches may keep the picture for a day (86400 seconds), so a changed
  // placeholder can take that long to show.
  app.get('/no-image.jpg', { schema: { querystring: query({}) } }, async (_request, reply) =>
    reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(catalogue.placeholder()),
  );

  // The name is lower-case letters, one hyphen, letters or digits, then .png: org-12ab.png reaches
  // the handler, org-a-b.png does not.
  app.get<{ Params: { name: string } }>(
    '/images/:name',
    {
      schema: {
        params: query({ name: { type: 'string', pattern: '^[a-z]+-[A-Za-z0-9]+\\.png$' } }, ['name']),
        querystring: query({}),
      },
    },
    async (request, reply) => {
      const png = catalogue.picture(request.params.name);
      // This reply carries no cache header, unlike the picture itself, which may be kept for a
      // day.
      if (!png) return reply.code(404).send({ error: 'Not Found', message: 'No picture has this name.' });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
