/*
 * Checks the read side of the backend by injecting requests into the app without a network port:
 * filtering and field selection, listing order, pictures, bad queries, cross-origin headers and
 * the replies after a new seed. Many expectations are worked out from the unfiltered listings or
 * from the database instead of fixed ids, so the tests don't depend on particular events. The
 * suites share one backend and one movable clock. The tests near the end move that clock and seed
 * again, so nothing read before them may be compared with later replies unless a change is
 * expected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { BackendGame, BackendPortal } from '@velora/records';
import { easternText } from '../src/easternTime.ts';
import { categoryFields } from '../src/seed/eventTexts.ts';
import { Store } from '../src/store.ts';
import { baseUrl, previewOrigin, testBackend, type TestBackend } from './helpers.ts';
import type { ServedEvent } from '../src/servedRecords.ts';

/**
 * The trailing comma lets the field list follow directly in the data parameter. In the category
 * parameter it leaves an empty last item, which the backend has to ignore.
 */
const C = 'freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,';
const fields = 'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';
const iosEvents = `/events?category=${C}&data=${C}${fields}`;
const androidEvents = `/events?timezone=EST&v=2&category=${C}&data=${C}${fields}`;
const portalFields = 'id,name,description,category.name,umbrella.name,picture_url,member_count';

/**
 * The backend gets a function that reads this variable at each call, so assigning a new date moves
 * its time without a restart. Months count from 0, so 9 is October.
 */
let clock = new Date(2026, 9, 6, 15, 0);
let backend: TestBackend;
before(async () => {
  backend = await testBackend({ now: () => clock });
});
after(() => backend.close());

/**
 * Returns the parsed body and the raw bytes. Parsing throws when the reply isn't JSON, so the
 * picture tests inject their requests directly; it also means that error replies fetched here must
 * be JSON.
 */
async function get<T>(url: string, headers: Record<string, string> = {}) {
  const reply = await backend.app.inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, headers: reply.headers, body: reply.json<T>(), raw: reply.rawPayload };
}

const sizeOf = (png: Buffer) => {
  const { width, height } = PNG.sync.read(png);
  return { width, height };
};

/**
 * An event counts as approved in a category when that category's list holds at least one entry; a
 * missing list counts as empty. One match among the given categories is enough.
 */
const approvedIn = (event: ServedEvent, list: string[]) =>
  list.some((field) => (event[field as (typeof categoryFields)[number]]?.length ?? 0) > 0);

describe('GET /events', () => {
  test('without a query gives every event of the catalogue, whole', async () => {
    const { status, body } = await get<{ events: ServedEvent[] }>('/events');
    assert.equal(status, 200);
    assert.ok(body.events.length >= 60);
    assert.ok(body.events.some((e) => e.description && e.dates.length > 0 && e.portal.picture_url));
  });

  test('the app request keeps the approved events and exactly the listed fields', async () => {
    const all = (await get<{ events: ServedEvent[] }>('/events')).body.events;
    const { status, body } = await get<{ events: ServedEvent[] }>(iosEvents);
    assert.equal(status, 200);
    const expected = all.filter((e) => approvedIn(e, [...categoryFields]));
    // If every event were approved, the comparison below would pass even without any filtering.
    assert.ok(expected.length < all.length, 'the catalogue has events awaiting approval');
    assert.deepEqual(
      body.events.map((e) => e.id),
      expected.map((e) => e.id),
    );
    // Only the part before the dot is a top-level member, so portal.id and portal.name both allow
    // portal. The filter drops the empty item after the trailing comma.
    const allowed = new Set([...C.split(',').filter(Boolean), ...fields.split(',').map((f) => f.split('.')[0])]);
    for (const event of body.events) {
      // Checks only that no unlisted member slips through, since an event need not have every
      // category list.
      for (const key of Object.keys(event)) assert.ok(allowed.has(key), key);
      assert.deepEqual(Object.keys(event.portal).sort(), ['id', 'name', 'picture_url']);
      assert.equal(event.approved, true);
      // The request lists dates as a whole, so each date keeps all its members in this order.
      // Without the timezone parameter there are no New York texts among them.
      for (const date of event.dates) assert.deepEqual(Object.keys(date), ['id', 'starts_at', 'ends_at']);
    }
  });

  test('category keeps the events approved in any listed category', async () => {
    const all = (await get<{ events: ServedEvent[] }>('/events')).body.events;
    // With two categories listed, an event approved in either one must be kept, not only those
    // approved in both.
    for (const list of [['speakerApproved'], ['volunteerApproved', 'fundraiseApproved']]) {
      const { body } = await get<{ events: ServedEvent[] }>(`/events?category=${list.join(',')}`);
      const expected = all.filter((e) => approvedIn(e, list));
      assert.ok(expected.length > 0);
      assert.deepEqual(
        body.events.map((e) => e.id),
        expected.map((e) => e.id),
        list.join(),
      );
    }
    // A lone comma names no category. That is still a filter and gives no events, whereas leaving
    // the parameter out gives them all.
    const none = await get<{ events: ServedEvent[] }>('/events?category=,');
    assert.deepEqual(none.body.events, []);
  });

  test('timezone=EST adds the New York texts to every occurrence', async () => {
    const { body } = await get<{ events: ServedEvent[] }>(androidEvents);
    const plain = (await get<{ events: ServedEvent[] }>(iosEvents)).body.events;
    // Equal counts show that the timezone only adds texts and doesn't change which events are
    // chosen.
    assert.equal(body.events.length, plain.length);
    for (const event of body.events) {
      for (const date of event.dates) {
        assert.equal(date.est_starts_at, easternText(date.starts_at));
        assert.equal(date.est_ends_at, easternText(date.ends_at));
      }
    }
    for (const date of plain.flatMap((e) => e.dates)) assert.equal(date.est_starts_at, undefined);
  });
});

describe('GET /athletics', () => {
  test('gives every game, with New York texts only when asked', async () => {
    const plain = await get<{ athletics: BackendGame[] }>('/athletics');
    const eastern = await get<{ athletics: BackendGame[] }>('/athletics?timezone=EST');
    assert.ok(plain.body.athletics.length >= 12);
    assert.equal(eastern.body.athletics.length, plain.body.athletics.length);
    for (const [i, game] of eastern.body.athletics.entries()) {
      // The strict comparison tells a missing member from one that is undefined, so both sides set
      // the two texts to undefined. What remains must be the same game at the same index.
      assert.deepEqual(
        { ...game, est_starts_at: undefined, est_ends_at: undefined },
        {
          ...plain.body.athletics[i],
          est_starts_at: undefined,
          est_ends_at: undefined,
        },
      );
      assert.equal(game.est_starts_at, easternText(game.starts_at));
      assert.equal(game.est_ends_at, easternText(game.ends_at));
      assert.equal(typeof game.gamePromoName, 'string');
    }
  });
});

describe('listing order', () => {
  test('events come by their first start and games by their start, whatever order the seed made them in', async () => {
    // Takes the smallest start of an event, so it doesn't matter in which order its occurrences
    // are listed.
    const firstStart = (event: ServedEvent) => event.dates.map((date) => date.starts_at).sort()[0]!;
    for (const url of ['/events', iosEvents, androidEvents]) {
      const starts = (await get<{ events: ServedEvent[] }>(url)).body.events.map(firstStart);
      assert.deepEqual(starts, [...starts].sort(), url);
    }
    // Reads the events in their seeded positions and requires them to be out of start order.
    // Otherwise the checks above would pass even if the backend never sorted anything.
    const seeded = (
      await backend.db.query<{ doc: ServedEvent }>("SELECT doc FROM catalogue WHERE kind = 'event' ORDER BY position")
    ).map((row) => firstStart(row.doc));
    assert.notDeepEqual(seeded, [...seeded].sort(), 'the seed alone is not in start order');
    for (const url of ['/athletics', '/athletics?timezone=EST']) {
      const starts = (await get<{ athletics: BackendGame[] }>(url)).body.athletics.map((game) => game.starts_at);
      assert.deepEqual(starts, [...starts].sort(), url);
    }
  });
});

describe('organizations', () => {
  test('GET /portal finds one by id with the listed fields', async () => {
    // Takes the id from an event, which also checks that the organization inside an event agrees
    // with the one served on its own.
    const host = (await get<{ events: ServedEvent[] }>('/events')).body.events[0]!.portal;
    const { status, body } = await get<{ portal: BackendPortal }>(`/portal?id=${host.id}&data=${portalFields}`);
    assert.equal(status, 200);
    assert.equal(body.portal.id, host.id);
    assert.equal(body.portal.name, host.name);
    // Arrays are compared in order, so the members must come in the order in which the query lists
    // them.
    assert.deepEqual(
      Object.keys(body.portal),
      portalFields.split(',').map((f) => f.split('.')[0]),
    );
    assert.deepEqual(Object.keys(body.portal.category ?? {}), ['name']);
  });

  test('GET /portal of an unknown id answers 404 without the envelope', async () => {
    const { status, body } = await get<Record<string, unknown>>('/portal?id=nosuchorg&data=id');
    assert.equal(status, 404);
    assert.equal(body.portal, undefined);
    assert.equal(body.error, 'Not Found');
  });

  test('GET /portals sorts by member count or by category name', async () => {
    const unsorted = (await get<{ portals: BackendPortal[] }>('/portals')).body.portals;
    assert.ok(unsorted.length >= 40);
    const cases: [string, (a: BackendPortal, b: BackendPortal) => boolean][] = [
      ['sort=member_count&direction=-1', (a, b) => (a.member_count ?? 0) >= (b.member_count ?? 0)],
      ['sort=member_count&direction=1', (a, b) => (a.member_count ?? 0) <= (b.member_count ?? 0)],
      ['sort=category.name&direction=1', (a, b) => a.category!.name <= b.category!.name],
      ['sort=category.name&direction=-1', (a, b) => a.category!.name >= b.category!.name],
    ];
    for (const [query, inOrder] of cases) {
      const { body } = await get<{ portals: BackendPortal[] }>(`/portals?${query}&data=${portalFields}`);
      assert.equal(body.portals.length, unsorted.length, query);
      // The index counts from the shortened list, so it points at the portal before the current
      // one: i = 0 compares portals[0] with the second portal.
      body.portals.slice(1).forEach((portal, i) => assert.ok(inOrder(body.portals[i]!, portal), query));
    }
    // Whole replies against the seed order sorted here: ties keep the seed order, both directions.
    const byMembers = (a: BackendPortal, b: BackendPortal) => (a.member_count ?? 0) - (b.member_count ?? 0);
    // Compares the names by their UTF-8 bytes, so the expected order doesn't depend on a locale.
    const byCategory = (a: BackendPortal, b: BackendPortal) =>
      Buffer.compare(Buffer.from(a.category!.name), Buffer.from(b.category!.name));
    // The descending orders swap the arguments instead of reversing the sorted list. The sort is
    // stable, so equal portals stay in seed order; reversing would turn them round as well.
    for (const [query, order] of [
      ['sort=member_count&direction=-1', (a: BackendPortal, b: BackendPortal) => byMembers(b, a)],
      ['sort=member_count&direction=1', byMembers],
      ['sort=category.name&direction=1', byCategory],
      ['sort=category.name&direction=-1', (a: BackendPortal, b: BackendPortal) => byCategory(b, a)],
    ] as const) {
      // Adds a field that no portal has. The reply must still equal the whole records byte for
      // byte, so the unknown field leaves no trace and the listed ones cover everything a portal
      // holds.
      const reply = await backend.app.inject({ method: 'GET', url: `/portals?${query}&data=${portalFields},missing` });
      // Sorts a copy, because sort() works in place and the next round needs the seed order again.
      assert.equal(reply.body, JSON.stringify({ portals: [...unsorted].sort(order) }), query);
    }
    // At least one portal must use the placeholder picture, so the picture test below covers that
    // address too.
    const placeholder = unsorted.filter((p) => p.picture_url === `${baseUrl}/no-image.jpg`);
    assert.ok(placeholder.length > 0);
  });
});

describe('discounts, courses and pictures', () => {
  test('GET /discounts and GET /courses give their envelopes', async () => {
    const discounts = await get<{ discounts: { cId: string; logo: string; graphic: string }[] }>('/discounts');
    assert.ok(discounts.body.discounts.length >= 8);
    const courses = await get<{ courses: Record<string, unknown>[] }>('/courses?data=fullText');
    assert.ok(courses.body.courses.length >= 30);
    for (const course of courses.body.courses) assert.deepEqual(Object.keys(course), ['fullText']);
  });

  test('every picture URL of the catalogue is served by the backend as a picture', async () => {
    const discounts = (await get<{ discounts: { logo: string; graphic: string }[] }>('/discounts')).body.discounts;
    const portals = (await get<{ portals: BackendPortal[] }>('/portals')).body.portals;
    const events = (await get<{ events: ServedEvent[] }>('/events')).body.events;
    // The set requests a shared picture only once, and events without a thumbnail are left out.
    const urls = new Set([
      ...discounts.flatMap((d) => [d.logo, d.graphic]),
      ...portals.map((p) => p.picture_url),
      ...events.map((e) => e.thumbnail_url ?? '').filter(Boolean),
    ]);
    for (const url of urls) {
      assert.ok(url.startsWith(baseUrl), url);
      // Injected requests take a path, so the base address is cut off; the check above makes sure
      // it is really there.
      const raw = await backend.app.inject({ method: 'GET', url: url.slice(baseUrl.length) });
      assert.equal(raw.statusCode, 200, url);
      // Whatever isn't a PNG by its ending must be a JPEG. Decoding the bytes shows that the
      // content fits the declared type and isn't just labelled so.
      if (url.endsWith('.png')) {
        assert.equal(raw.headers['content-type'], 'image/png');
        assert.ok(PNG.sync.read(raw.rawPayload).width > 0);
      } else {
        assert.equal(raw.headers['content-type'], 'image/jpeg');
        assert.ok(jpeg.decode(raw.rawPayload).width > 0);
      }
    }
  });

  test("an event's picture shows its own category's motif, drawn at twice its shown size in a few tens of kilobytes", async () => {
    const events = (await get<{ events: ServedEvent[] }>('/events')).body.events;
    const pictureOf = async (url: string) =>
      (await backend.app.inject({ method: 'GET', url: url.slice(baseUrl.length) })).rawPayload;
    const firstOfEach = new Map<string, Buffer>();
    for (const event of events) {
      const url = event.thumbnail_url ?? '';
      if (!url) continue;
      // Takes the category from the file name: /images/art-speakerApproved2.png gives
      // speakerApproved. The event must have a member of that name, so the picture can't belong to
      // a category foreign to it.
      const field = /\/images\/art-([A-Za-z]+)\d+\.png$/.exec(url)?.[1];
      assert.ok(field && Object.hasOwn(event, field), `${url} is a picture of a category of ${event.title}`);
      // Fetches one picture per category, which is enough for the size checks and saves decoding
      // the rest.
      if (!firstOfEach.has(field)) firstOfEach.set(field, await pictureOf(url));
    }
    // Every category must occur among the events, or its picture would go unchecked.
    assert.deepEqual([...firstOfEach.keys()].sort(), [...categoryFields].sort());
    const drawn = [...firstOfEach.values()];
    // A card's picture is up to 708 x 160 points, an organization's logo at most 160.
    for (const png of drawn) {
      // Twice the shown size: 2 x 708 = 1416 and 2 x 160 = 320.
      assert.deepEqual(sizeOf(png), { width: 1416, height: 320 });
      // A first screen asks for several at once over a phone's network.
      assert.ok(png.length < 40_000, `an event picture of ${png.length} bytes`);
    }
    // A set compares buffers by identity, so they are turned into text first; equal pictures for
    // two categories would then make the set smaller.
    assert.equal(new Set(drawn.map((png) => png.toString('base64'))).size, drawn.length);
    // The ending skips portals with the JPEG placeholder, which isn't drawn at this size.
    const portal = (await get<{ portals: BackendPortal[] }>('/portals')).body.portals.find((p) =>
      p.picture_url.endsWith('.png'),
    )!;
    assert.deepEqual(sizeOf(await pictureOf(portal.picture_url)), { width: 320, height: 320 });
  });

  test('unknown pictures answer 404, odd names 400', async () => {
    assert.equal((await get('/images/org-nosuch.png')).status, 404);
    // The encoded slash keeps the whole text within one path segment, so it reaches the picture
    // route as a name and is refused for its form, not looked up and missed.
    assert.equal((await get('/images/..%2Fpackage.json')).status, 400);
  });
});

describe('bad query values', () => {
  test('answer 400 with a JSON error and no stack trace', async () => {
    // Each address has something the route must refuse: an unknown value, a repeated or unknown
    // parameter, a missing or empty id, or a malformed field. Values are case-sensitive, so est
    // fails where EST works. The last one repeats a simple name to 3,000 characters.
    const urls = [
      '/events?timezone=PST',
      '/events?timezone=EST&timezone=EST',
      '/events?category=freeFood',
      '/events?category=athleticsApproved',
      '/events?data=portal..id',
      '/events?data=.id',
      '/events?v=3',
      '/events?color=red',
      '/athletics?timezone=est',
      '/portal',
      '/portal?id=',
      '/portals?sort=name',
      '/portals?direction=2',
      '/portals?sort=member_count&direction=-1&page=2',
      '/discounts?all=1',
      '/courses?data=full-Text',
      `/events?data=${'a,'.repeat(1500)}`,
    ];
    for (const url of urls) {
      const { status, body, raw } = await get<{ error: string; message: string }>(url);
      assert.equal(status, 400, url);
      assert.equal(body.error, 'Bad Request', url);
      assert.equal(typeof body.message, 'string', url);
      // Looks for the form of a stack line, such as "at handler (store.ts:12", anywhere in the raw
      // reply.
      assert.doesNotMatch(raw.toString(), /\bat .*\.ts:\d+/, url);
    }
  });

  test('unknown routes answer 404 JSON', async () => {
    const { status, body } = await get<{ error: string }>('/nothing/here?x=1');
    assert.equal(status, 404);
    assert.equal(body.error, 'Not Found');
  });
});

describe('cross-origin calls', () => {
  test('are allowed only from the configured origins', async () => {
    const allowed = await get('/discounts', { origin: previewOrigin });
    assert.equal(allowed.headers['access-control-allow-origin'], previewOrigin);
    const second = await get('/discounts', { origin: 'http://localhost:19006' });
    assert.equal(second.headers['access-control-allow-origin'], 'http://localhost:19006');
    // The request itself is still answered; what is missing is the header without which a browser
    // keeps the reply from the page.
    const other = await get('/discounts', { origin: 'http://127.0.0.1:9999' });
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  test('a preflight for the user record allows its headers', async () => {
    const reply = await backend.app.inject({
      method: 'OPTIONS',
      url: '/user?uid=x',
      headers: {
        origin: previewOrigin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers['access-control-allow-origin'], previewOrigin);
    assert.match(String(reply.headers['access-control-allow-methods']), /PUT/);
    // Header names don't depend on case, so the list is lowered before matching.
    assert.match(String(reply.headers['access-control-allow-headers']).toLowerCase(), /authorization/);
  });
});

describe('a new seed', () => {
  test('replaces every cached reply', async () => {
    // Within this test the name before stands for the earlier events and hides the imported hook.
    // Asking now also gives the backend a chance to cache this very address, which is requested
    // again after the seed.
    const before = (await get<{ events: ServedEvent[] }>(androidEvents)).body.events;
    // The clock must move before the reset, since the new seed is expected to differ only because
    // the time does.
    clock = new Date(2026, 9, 7, 9, 0);
    const reset = await backend.app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    assert.equal(reset.statusCode, 200);
    const afterReset = (await get<{ events: ServedEvent[] }>(androidEvents)).body.events;
    assert.notDeepEqual(
      afterReset.map((e) => e.id),
      before.map((e) => e.id),
    );
  });

  test('a query first asked after the seed gets the new events, not ones read before it', async () => {
    // Uses the same category as the later query but other fields. The later address is therefore
    // new to the backend, while anything it kept for the category from before the seed would show
    // up as old events.
    const earlier = await get<{ events: ServedEvent[] }>('/events?category=speakerApproved&data=id,title');
    assert.ok(earlier.body.events.length > 0);
    clock = new Date(2026, 9, 9, 9, 0);
    assert.equal((await backend.app.inject({ method: 'POST', url: '/dev/reset', payload: {} })).statusCode, 200);
    const later = await get<{ events: ServedEvent[] }>('/events?category=speakerApproved&data=id');
    // Reads the events through a new Store on the same database, so the expected ids can't come
    // from anything the running app holds in memory.
    const stored = await new Store(backend.db).events(['speakerApproved']);
    assert.deepEqual(
      later.body.events.map((e) => e.id),
      stored.map((e) => e.id),
    );
  });
});

describe('spellings of one request', () => {
  test('get the same bytes, whatever the order and repeats of categories and fields', async () => {
    // Each pair asks for the same thing in two ways, with other orders, repeats and empty items.
    // In the second pair portal already covers portal.id, and v=2 has no effect on the reply.
    const spellings = [
      [
        '/events?category=speakerApproved,freeFoodApproved&data=title,id,dates.starts_at',
        '/events?category=freeFoodApproved,,speakerApproved,freeFoodApproved&data=id,dates.starts_at,title,id',
      ],
      ['/events?timezone=EST&data=portal,portal.id,dates', '/events?timezone=EST&data=dates,portal&v=2'],
      [
        '/portals?sort=member_count&direction=-1&data=name,id',
        '/portals?data=id,name,,id&direction=-1&sort=member_count',
      ],
      ['/courses?data=fullText', '/courses?data=fullText,fullText'],
    ];
    for (const [first, second] of spellings) {
      const [a, b] = await Promise.all([get(first!), get(second!)]);
      assert.equal(a.status, 200, first);
      // Compares raw bytes, so a different order of members fails too, which a comparison of the
      // parsed bodies would miss.
      assert.ok(a.raw.equals(b.raw), `${first} ~ ${second}`);
    }
  });
});
