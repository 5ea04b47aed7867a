/*
 * Runs the catalogue builders on generated backend replies and judges the buckets by rules written
 * here a second time, apart from the code under test. Each run draws a current time first, then
 * events or games around it, and sets the fake clock and the platform variant before building.
 * faultsOf checks the shape of a bucket, inWindow and itemCount check how many items it should
 * hold. Spoilt replies may make createSections throw, but getAthletics has to resolve whatever it
 * receives.
 */
import fc from 'fast-check';

import { createSections, getAthletics } from '@/events/catalogue';
import { categoryArray } from '@/events/categories';
import type { CategoryBucket } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import type { BackendEvent, BackendGame } from '@/net/records';
import { log } from '@/platform/log';
import { variantState } from '@/platform/testing/variant';

const HourMs = 3_600_000;

// The builders read the clock themselves, so it is faked to agree with the drawn time. Error lines
// are silenced because spoilt replies are expected to cause them.
beforeAll(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterAll(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The window as first stated: before the end, and either not before now or on today's local date.
function inWindow(startsAt: string, now: Date): boolean {
  const start = new Date(startsAt);
  const end = new Date(now);
  // setDate counts calendar days in local time, so the end keeps the same wall-clock time even
  // when a clock change makes the week 167 or 169 hours long.
  end.setDate(end.getDate() + 7);
  const today = start.toDateString() === now.toDateString();
  // An unparseable start compares false with the end, so it lies outside the window.
  return start < end && (start >= now || today);
}

// Every way a bucket can break its promises, as readable texts; a sound bucket gives none.
function faultsOf(bucket: CategoryBucket, category: string, now: Date): string[] {
  const faults: string[] = [];
  const titles = bucket.sections.map((section) => section.title);
  if (new Set(titles).size !== titles.length) faults.push(`repeated day titles ${titles}`);
  // Both lists are sorted first: they must name the same days, but may do so in a different order.
  if ([...bucket.usedDates].sort().join('|') !== [...titles].sort().join('|'))
    faults.push(`usedDates ${bucket.usedDates}`);
  bucket.sections.forEach((section, index) => {
    const previous = bucket.sections[index - 1];
    // The UTC texts generated here share one format, so text order is time order. Equal starts are
    // accepted.
    if (previous && previous.starts_at.localeCompare(section.starts_at) > 0)
      faults.push(`${section.title} out of order`);
    // A section carries the start of its first item in the list, which need not be the earliest of
    // that day.
    if (section.data.length === 0) faults.push(`${section.title} is empty`);
    else if (section.starts_at !== section.data[0]?.starts_at) faults.push(`${section.title} starts_at`);
    for (const item of section.data) {
      if (item.date !== section.title) faults.push(`item of ${item.date} under ${section.title}`);
      if (item.category !== category) faults.push(`item of ${item.category} under ${category}`);
      if (!inWindow(item.starts_at, now)) faults.push(`item at ${item.starts_at} outside the window`);
    }
  });
  const first = bucket.sections[0]?.data ?? [];
  // An item ending exactly now counts as ended, and so does one with an unreadable end, since a
  // comparison with NaN is false. If three items have all ended, the offset is 3, one past the
  // last.
  const running = first.findIndex((item) => new Date(item.ends_at).getTime() > now.getTime());
  const numOffset = running === -1 ? first.length : running;
  if (bucket.numOffset !== numOffset) faults.push(`numOffset ${bucket.numOffset}, not ${numOffset}`);
  return faults;
}

const itemCount = (bucket: CategoryBucket) => bucket.sections.reduce((sum, section) => sum + section.data.length, 0);

const nowArb = fc.date({
  min: new Date('2020-01-01T00:00:00Z'),
  max: new Date('2030-12-31T00:00:00Z'),
  noInvalidDate: true,
});
const id = fc.stringMatching(/^[A-Za-z0-9]{1,6}$/);
const text = fc.string({ maxLength: 8 });
/**
 * These texts are drawn apart from the instants, so in the Android variant items days apart can
 * land under one title.
 */
const zoneText = fc.constantFrom('Tue-Oct-8 07:05PM', 'Sun-Dec-1 12:00AM', 'Mon-Mar-10 09:30AM EST');

// Instants up to ten days either side of now, as the backend's UTC texts.
function instantNear(now: Date) {
  // 240 hours are ten days, enough to pass both edges of the window. The 17 minutes keep an
  // instant from falling exactly on now or on the window's end: 0 hours gives 17 minutes after
  // now, −1 gives 43 minutes before.
  return fc
    .integer({ min: -240, max: 240 })
    .map((hours) => new Date(now.getTime() + hours * HourMs + 17 * 60_000).toISOString());
}

function wellFormedTimes(now: Date) {
  // Start and end are drawn independently, so an item may end before it starts and still counts as
  // well-formed here.
  return fc.record({
    starts_at: instantNear(now),
    ends_at: instantNear(now),
    est_starts_at: zoneText,
    est_ends_at: zoneText,
  });
}

function wellFormedEvent(now: Date): fc.Arbitrary<BackendEvent> {
  // An approval list can be empty, and as it is not among the required keys it can be absent too.
  // A list holding one empty text still counts as approval.
  const approvals = fc.array(text, { maxLength: 2 });
  return fc.record(
    {
      id,
      title: text,
      location: text,
      description: text,
      thumbnail_url: fc.constantFrom('', 'https://img.test/t.jpg'),
      portal: fc.record({ id, name: text, picture_url: fc.constantFrom('', 'https://img.test/p.png') }),
      dates: fc.array(
        fc.tuple(id, wellFormedTimes(now)).map(([occurrenceId, times]) => ({ id: occurrenceId, ...times })),
        {
          maxLength: 4,
        },
      ),
      freeFoodApproved: approvals,
      employmentApproved: approvals,
      volunteerApproved: approvals,
      speakerApproved: approvals,
      fundraiseApproved: approvals,
    },
    { requiredKeys: ['id', 'title', 'location', 'description', 'portal', 'dates'] },
  );
}

// Replaces one member of a record with something the backend should never send.
function spoil<T extends object>(record: fc.Arbitrary<T>, members: readonly string[]): fc.Arbitrary<unknown> {
  // Some of these values can be valid for the chosen member, such as a text for an id, so a spoilt
  // record may still build.
  const junk = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    text,
    fc.integer(),
    fc.constant([]),
    fc.constant({}),
  );
  return fc
    .tuple(record, fc.constantFrom(...members), junk)
    .map(([value, member, replacement]) => ({ ...value, [member]: replacement }));
}

function anyEvent(now: Date): fc.Arbitrary<unknown> {
  const occurrence = fc
    .tuple(id, wellFormedTimes(now))
    .map(([occurrenceId, times]) => ({ id: occurrenceId, ...times }));
  const spoiledOccurrence = spoil(occurrence, ['id', 'starts_at', 'ends_at', 'est_starts_at', 'est_ends_at']);
  // Covers damage at three depths: a member of the event, a member of one occurrence, and the
  // whole event being null.
  return fc.oneof(
    wellFormedEvent(now),
    spoil(wellFormedEvent(now), ['dates', 'portal', 'thumbnail_url', 'freeFoodApproved', 'speakerApproved', 'id']),
    fc
      .tuple(wellFormedEvent(now), fc.array(fc.oneof(occurrence, spoiledOccurrence), { maxLength: 3 }))
      .map(([event, dates]) => ({ ...event, dates })),
    fc.constant(null),
  );
}

function wellFormedGame(now: Date): fc.Arbitrary<BackendGame> {
  return fc
    .tuple(
      fc.record({ id, title: text, gamePromoName: fc.constantFrom('', 'Promo'), location: text, description: text }),
      wellFormedTimes(now),
    )
    .map(([game, times]) => ({ ...game, link: 'https://athletics.test/g', ...times }));
}

describe('createSections on generated replies', () => {
  it('builds every well-formed reply, with one item per approved category of each occurrence in the window', () => {
    fc.assert(
      fc.property(
        nowArb.chain((now) =>
          fc.tuple(fc.constant(now), fc.boolean(), fc.array(wellFormedEvent(now), { maxLength: 6 })),
        ),
        ([now, ios, events]) => {
          // Clock and variant must be set before the build, or the builder would judge the window
          // by another time than inWindow does.
          jest.setSystemTime(now);
          variantState.ios = ios;
          const catalogue = createSections(events);
          expect(Object.keys(catalogue).sort()).toEqual(categoryArray.map((category) => category.id).sort());
          for (const category of categoryArray) {
            expect(faultsOf(catalogue[category.id]!, category.id, now)).toEqual([]);
            // The key comes from the category id, so freeFood reads freeFoodApproved.
            const approved = events.filter((event) => (event[`${category.id}Approved`] ?? []).length > 0);
            // Occurrences are counted without regard to ids, so duplicates must stay separate
            // items. An event approved in two categories with three occurrences in the window adds
            // three to each of the two buckets.
            const expected = approved
              .flatMap((event) => event.dates ?? [])
              .filter((o) => inWindow(o.starts_at, now)).length;
            expect(itemCount(catalogue[category.id]!)).toBe(expected);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('either builds all five well-formed buckets or throws, whatever the reply', () => {
    // Unweighted choices count as 1, so about five runs in eight get a list of events and the
    // others something that may not be a list at all.
    const reply = (now: Date) =>
      fc.oneof(
        { weight: 5, arbitrary: fc.array(anyEvent(now), { maxLength: 5 }) },
        fc.constant(undefined),
        fc.constant(null),
        text,
      );
    fc.assert(
      fc.property(
        nowArb.chain((now) => fc.tuple(fc.constant(now), fc.boolean(), reply(now))),
        ([now, ios, events]) => {
          jest.setSystemTime(now);
          variantState.ios = ios;
          let catalogue: ReturnType<typeof createSections>;
          // Throwing is an accepted outcome and ends the run as passed. What must not happen is a
          // returned catalogue with missing or faulty buckets.
          try {
            catalogue = createSections(events as BackendEvent[]);
          } catch {
            return;
          }
          expect(Object.keys(catalogue).sort()).toEqual(categoryArray.map((category) => category.id).sort());
          for (const category of categoryArray) expect(faultsOf(catalogue[category.id]!, category.id, now)).toEqual([]);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('getAthletics on generated replies', () => {
  it('never rejects and keeps a well-formed bucket', async () => {
    // wellFormed travels with the reply because the exact item count is known only for sound
    // games; 'fail' stands for a rejected request.
    const outcome = (now: Date) =>
      fc.oneof(
        fc.array(wellFormedGame(now), { maxLength: 5 }).map((games) => ({ games, wellFormed: true })),
        fc
          .array(
            fc.oneof(
              wellFormedGame(now),
              spoil(wellFormedGame(now), ['starts_at', 'est_starts_at', 'est_ends_at']),
              fc.constant(null),
            ),
            {
              maxLength: 5,
            },
          )
          .map((games) => ({ games, wellFormed: false })),
        fc.constantFrom({ games: undefined, wellFormed: false }, { games: 'fail', wellFormed: false }),
      );
    await fc.assert(
      fc.asyncProperty(
        nowArb.chain((now) => fc.tuple(fc.constant(now), fc.boolean(), outcome(now))),
        async ([now, ios, { games, wellFormed }]) => {
          jest.setSystemTime(now);
          variantState.ios = ios;
          // Spying again on a method already spied on gives the same mock, so each run just
          // replaces its answer.
          jest
            .spyOn(BackendClient, 'fetchAthletics')
            .mockImplementation(() =>
              games === 'fail'
                ? Promise.reject(new Error('offline'))
                : Promise.resolve(games as BackendGame[] | undefined),
            );
          // A rejection here would fail the property, which is how the promise to never reject is
          // tested.
          const { athletics } = await getAthletics();
          expect(faultsOf(athletics, 'athletics', now)).toEqual([]);
          if (wellFormed) {
            // Spoilt lists get no count, since a game that breaks also costs the ones after it.
            const expected = (games as BackendGame[]).filter((game) => inWindow(game.starts_at, now)).length;
            expect(itemCount(athletics)).toBe(expected);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
