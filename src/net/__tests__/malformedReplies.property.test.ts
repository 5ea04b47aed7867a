/*
 * Feeds randomly malformed replies through the client's readers and on into the catalogue, the
 * notification lookups and the searches, and checks that what comes out holds texts where texts
 * are shown. Generators build records in which a field, an entry or the whole list may be junk.
 * Each property puts a generated value in the shared `body`, which the stubbed `fetch` serves
 * whatever the address, so `body` must be set before each read. Study records skip the network and
 * go straight to their reader.
 */
import fc from 'fast-check';
import { createSections, getAthletics } from '@/events/catalogue';
import type { CategoryBucket, EventItem } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import { findPushedItem, findReminderItem } from '@/notifications/eventLookup';
import { filterPortals } from '@/organizations/portalSearch';
import { log } from '@/platform/log';
import { variantState } from '@/platform/testing/variant';
import { findCourse } from '@/study/courseSelection';
import { readUserDataRecord } from '@/study/userData';

// The real client over a stubbed fetch, so every generated reply goes through the readers.
jest.unmock('@/net/BackendClient');

const realFetch = global.fetch;
let body: unknown;
beforeAll(() => {
  // The clock stands still at the instant that `now` repeats below; the two must agree for the
  // generated times to fall around the present. Nothing advances it, so no read reaches its time
  // limit.
  jest.useFakeTimers({ now: new Date('2025-10-07T18:00:00.000Z') });
  // `body` is looked up when `json()` runs, not when the stub is made, so one stub serves every
  // run. The value is handed over as it is, without passing through JSON text.
  global.fetch = jest.fn(async () => ({ json: async () => body })) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});
// Keeps `log.error` quiet through the hundreds of malformed runs.
beforeEach(() => jest.spyOn(log, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const hour = 3_600_000;
const now = Date.parse('2025-10-07T18:00:00.000Z');

// Everything a field should never hold, a lone surrogate among the texts.
const junk = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.boolean(),
  fc.constant('\ud800'),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.string(), { maxKeys: 2 }),
);
const text = fc.string({ maxLength: 6 });
// Ids as the backend sends them, and as it should not.
const id = fc.oneof(fc.stringMatching(/^[a-z0-9]{1,4}$/), fc.integer({ min: 0, max: 99 }), fc.constant('e\ud800'));
/**
 * Whole hours from two days before `now` to just over eight days after it, that is from
 * 2025-10-05T18:00Z to 2025-10-16T02:00Z, so past, current and later events all occur.
 */
const instant = fc.integer({ min: -48, max: 200 }).map((hours) => new Date(now + hours * hour).toISOString());
const zoneText = fc.constantFrom('Tue-Oct-7 02:00PM', 'Wed-Oct-8 09:30AM');

// A value of the given kind, or now and then junk in its place.
const orJunk = <T>(good: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: junk });

/**
 * The `est_` texts are drawn independently of the instants, so the two may disagree, and either
 * may be junk while the other is good.
 */
const occurrence = fc.record({
  id: orJunk(id),
  starts_at: orJunk(instant),
  ends_at: orJunk(instant),
  est_starts_at: orJunk(zoneText),
  est_ends_at: orJunk(zoneText),
});
/**
 * Junk can replace the whole list or a single entry. The five approval fields share this
 * generator, but each draws its own value.
 */
const approvals = orJunk(fc.array(orJunk(text), { maxLength: 2 }));
/**
 * With no required keys any member may be missing, so absent fields are tried as well as wrong
 * ones. The game records below always carry all their keys.
 */
const event = fc.record(
  {
    id: orJunk(id),
    title: orJunk(text),
    location: orJunk(text),
    description: orJunk(text),
    thumbnail_url: orJunk(fc.constantFrom('', 'https://img.test/e.jpg')),
    portal: orJunk(fc.record({ id: orJunk(id), name: orJunk(text), picture_url: orJunk(text) })),
    dates: orJunk(fc.array(orJunk(occurrence), { maxLength: 3 })),
    freeFoodApproved: approvals,
    employmentApproved: approvals,
    volunteerApproved: approvals,
    speakerApproved: approvals,
    fundraiseApproved: approvals,
  },
  { requiredKeys: [] },
);
const game = fc.record({
  id: orJunk(id),
  title: orJunk(text),
  gamePromoName: orJunk(text),
  location: orJunk(text),
  description: orJunk(text),
  link: orJunk(text),
  starts_at: orJunk(instant),
  ends_at: orJunk(instant),
  est_starts_at: orJunk(zoneText),
  est_ends_at: orJunk(zoneText),
});

// A reply body: the envelope holding a list of records (or junk), or no envelope at all.
const reply = (member: string, record: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(orJunk(record), { maxLength: 5 }).map((list) => ({ [member]: list })) },
    { weight: 1, arbitrary: junk.map((value) => ({ [member]: value })) },
    { weight: 1, arbitrary: junk },
  );

// The one whole failure of the catalogue: a malformed event or occurrence is left out, never more.
const wholeFailure = /^The events list is absent$/;

/**
 * The cast in `nonTexts` hides these names from the type checker; a name that items lack would
 * read as undefined and be reported as a non-text.
 */
const textFields = ['title', 'snip', 'thumbnail', 'startTime', 'endTime', 'date', 'location', 'description', 'host'];

// Every text an item shows, with any that is not a text.
function nonTexts(buckets: Readonly<Record<string, CategoryBucket>>): string[] {
  const items: EventItem[] = Object.values(buckets).flatMap((bucket) => bucket.sections.flatMap((s) => s.data));
  // Gives labels such as `e1.title` instead of a plain yes or no, so a failed run names the item
  // and field; an empty list means all is well.
  return items.flatMap((item) =>
    textFields.filter((field) => typeof item[field as keyof EventItem] !== 'string').map((f) => `${item.id}.${f}`),
  );
}

describe('generated malformed replies', () => {
  it('build a catalogue of texts, failing only without an events list, never over one event or an id', async () => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), reply('events', event), async (ios, events) => {
        variantState.ios = ios;
        body = events;
        const read = await BackendClient.fetchEvents(['freeFood']);
        let catalogue: Record<string, CategoryBucket>;
        try {
          catalogue = createSections(read);
        } catch (error) {
          // A throw is accepted only with this exact message and only when the read really gave no
          // list. Any other error fails the run, and after an accepted one there is no catalogue
          // left to check.
          expect(String((error as Error).message)).toMatch(wholeFailure);
          expect(Array.isArray(read)).toBe(false);
          return;
        }
        expect(nonTexts(catalogue)).toEqual([]);
        // With an empty list the id is undefined and drops out of the JSON, leaving
        // `{"category":"freeFood"}`. Finding no item is allowed; throwing is not.
        const pushed = findPushedItem(JSON.stringify({ id: read?.[0]?.id, category: 'freeFood' }), catalogue);
        if (pushed) expect(typeof pushed.title).toBe('string');
        const reminded = findReminderItem(JSON.stringify({ id: read?.[0]?.id }), catalogue.freeFood?.sections ?? []);
        if (reminded) expect(typeof reminded.title).toBe('string');
      }),
      { numRuns: 400 },
    );
  });

  it('give the games as items of texts, never rejecting', async () => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), reply('athletics', game), async (ios, games) => {
        variantState.ios = ios;
        body = games;
        // A rejection here would fail the property, which is how the "never rejecting" part is
        // checked.
        const { athletics } = await getAthletics();
        expect(nonTexts({ athletics })).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it('give organizations, discounts and classes whose texts are texts, which search and suggestion take', async () => {
    const portal = fc.record({
      id: orJunk(id),
      name: orJunk(text),
      description: orJunk(text),
      category: orJunk(fc.record({ name: orJunk(text) })),
      picture_url: orJunk(text),
    });
    const discount = fc.record({
      cId: orJunk(id),
      company: orJunk(text),
      logo: orJunk(text),
      exclusive: orJunk(fc.boolean()),
      offers: orJunk(fc.array(orJunk(fc.record({ discountShort: orJunk(text), discountLong: orJunk(text) })))),
      links: orJunk(fc.array(orJunk(fc.record({ name: orJunk(text), url: orJunk(text) })))),
    });
    const course = fc.record({ fullText: orJunk(text) });
    await fc.assert(
      fc.asyncProperty(
        reply('portals', portal),
        reply('discounts', discount),
        reply('courses', course),
        text,
        async (portals, discounts, courses, query) => {
          // Each assignment must come directly before its own read, because the stub serves the
          // current `body` to any request.
          body = portals;
          const readPortals = (await BackendClient.fetchPortals('member_count', '-1')) ?? [];
          // A missing category is allowed and stands in as the empty text; a category that is
          // present must have a text for its name.
          for (const p of readPortals)
            expect([p.name, p.category?.name ?? ''].map((t) => typeof t)).toEqual(['string', 'string']);
          expect(() => filterPortals(readPortals, query)).not.toThrow();
          body = discounts;
          for (const d of (await BackendClient.fetchDiscounts()) ?? []) {
            const shown = [d.cId, d.company, d.logo, ...(d.offers ?? []).map((o) => o.discountShort)];
            expect(shown.every((t) => typeof t === 'string')).toBe(true);
            expect(typeof d.exclusive).toBe('boolean');
          }
          body = courses;
          const readCourses = (await BackendClient.fetchCourses()) ?? [];
          expect(readCourses.every((c) => typeof c.fullText === 'string')).toBe(true);
          // The first readable class, if there is one, counts as already chosen, so `findCourse`
          // is tried with both an empty and a filled selection.
          const chosen = readCourses.slice(0, 1).map(({ fullText }) => ({ fullText, competence: 0 }));
          expect(() => findCourse(query, readCourses, chosen)).not.toThrow();
        },
      ),
      { numRuns: 300 },
    );
  });

  it('read study records with texts or null in every text field', () => {
    const record = fc.record({
      displayName: orJunk(text),
      learningStyle: orJunk(text),
      studyLocation: orJunk(text),
      studyTime: orJunk(text),
      bio: orJunk(text),
      courses: orJunk(fc.array(orJunk(fc.record({ fullText: orJunk(text), competence: orJunk(fc.integer()) })))),
    });
    fc.assert(
      fc.property(orJunk(record), (value) => {
        const read = readUserDataRecord(value);
        // A value that yields no record at all is an accepted outcome; only a record that is given
        // has to hold proper fields.
        if (!read) return;
        const texts = [read.displayName, read.learningStyle, read.studyLocation, read.studyTime, read.bio];
        // Null passes but undefined does not, so a text field that could not be read must come out
        // as null.
        expect(texts.every((t) => t === null || typeof t === 'string')).toBe(true);
        expect((read.courses ?? []).every((c) => typeof c.fullText === 'string')).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
