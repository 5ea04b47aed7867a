/*
 * Checks the generated seed data against the promises the screens and the backend rely on: enough
 * records, repeatable output, unique ids, valid instants and references that resolve. One seed is
 * built while the module loads, for a fixed campus afternoon, and the tests only read it, so they
 * need no order among themselves. Tests about other moments or machine time zones generate further
 * seeds and mostly compare them with the shared one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { categoryFields } from '../src/seed/eventTexts.ts';
import { campusClockAt, campusTime } from '../src/easternTime.ts';
import { generateSeed } from '../src/seed/generate.ts';
import { baseUrl } from './helpers.ts';

/**
 * Every field has a fixed width and the zone is fixed to Z, so two matching texts sort as strings
 * in the order of their instants.
 */
const isoUtc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const idText = /^[A-Za-z0-9]+$/;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// Campus times, so the cases hold in any time zone the tests run in.
const afternoon = new Date(campusTime(2026, 11, 23, 14, 10).getTime() + 30_000);
const seed = generateSeed(afternoon, baseUrl);
/**
 * One entry for each date of an event, so an event with two dates appears twice and an event
 * without dates not at all.
 */
const occurrences = seed.events.flatMap((event) => event.dates.map((date) => ({ event, date })));
const startOfToday = campusTime(2026, 11, 23).getTime();
/**
 * Lists the category fields that hold something. A missing field and an empty one count the same,
 * so an event with neither kind filled gives an empty list, which the tests take as awaiting
 * approval.
 */
const inCategory = (event: (typeof seed.events)[number]) =>
  categoryFields.filter((field) => (event[field]?.length ?? 0) > 0);

describe('the seed week', () => {
  test('has enough of every kind of record', () => {
    assert.ok(seed.events.filter((e) => inCategory(e).length > 0).length >= 60);
    assert.ok(
      seed.events.some((e) => inCategory(e).length === 0),
      'an event awaiting approval',
    );
    assert.ok(seed.games.length >= 12);
    assert.ok(seed.portals.length >= 40);
    assert.ok(seed.discounts.length >= 8);
    assert.ok(seed.courses.length >= 30);
    for (const field of categoryFields)
      assert.ok(
        seed.events.some((e) => inCategory(e).includes(field)),
        field,
      );
  });

  test('is the same for every start on one date, apart from the events placed around now', () => {
    // Same campus day as the shared seed but almost seven hours later, so only what depends on the
    // time of day may differ.
    const evening = generateSeed(campusTime(2026, 11, 23, 21, 0), baseUrl);
    assert.deepEqual(
      evening.events.map((e) => e.id),
      seed.events.map((e) => e.id),
    );
    // Comparing by index is sound because the id lists were just found equal, order included. The
    // events are compared as JSON text, so a change anywhere inside one, such as a shifted date,
    // counts it as moved.
    const moved = seed.events.filter((e, i) => JSON.stringify(e) !== JSON.stringify(evening.events[i]));
    assert.ok(moved.length <= 3);
    assert.deepEqual(evening.games, seed.games);
    assert.notDeepEqual(
      generateSeed(campusTime(2026, 11, 24, 14, 10), baseUrl).events.map((e) => e.id),
      seed.events.map((e) => e.id),
    );
  });

  test('uses unique ids of letters and digits and sortable UTC instants', () => {
    // Ids of all kinds go into one list, so an event and a game sharing an id fail the size check
    // as surely as two events would.
    const ids = [
      ...seed.events.map((e) => e.id),
      ...occurrences.map((o) => o.date.id),
      ...seed.games.map((g) => g.id),
      ...seed.portals.map((p) => p.id),
      ...seed.discounts.map((d) => d.cId),
    ];
    assert.equal(new Set(ids).size, ids.length);
    for (const id of ids) assert.match(id, idText);
    const timed = [...occurrences.map((o) => o.date), ...seed.games];
    for (const t of timed) {
      assert.match(t.starts_at, isoUtc);
      assert.match(t.ends_at, isoUtc);
      // A plain string comparison, valid because both texts have just matched the fixed-width UTC
      // pattern.
      assert.ok(t.ends_at > t.starts_at, t.starts_at);
    }
  });

  test('covers the cases the screens treat apart', () => {
    const now = afternoon.getTime();
    const start = (o: (typeof occurrences)[number]) => Date.parse(o.date.starts_at);
    const end = (o: (typeof occurrences)[number]) => Date.parse(o.date.ends_at);
    // With now at 14:10:30 this window runs from 14:30:30 to 14:50:30, both ends included.
    const soon = occurrences.filter((o) => start(o) >= now + 20 * MINUTE && start(o) <= now + 40 * MINUTE);
    assert.ok(soon.length >= 1, 'an event starting in 20 to 40 minutes');
    assert.ok(
      occurrences.some((o) => start(o) >= startOfToday && end(o) <= now),
      'one ended earlier today',
    );
    assert.ok(
      occurrences.some((o) => start(o) >= startOfToday && start(o) < now && end(o) > now),
      'one under way',
    );
    assert.ok(
      occurrences.some((o) => end(o) < startOfToday),
      'past days',
    );
    assert.ok(
      occurrences.some((o) => start(o) >= now + 7 * DAY),
      'beyond the week',
    );
    assert.ok(
      seed.events.some((e) => inCategory(e).length >= 2),
      'two categories',
    );
    assert.ok(
      seed.events.some((e) => e.dates.length >= 2),
      'several occurrences',
    );
    assert.ok(
      seed.events.some((e) => !e.thumbnail_url && e.portal.picture_url === `${baseUrl}/no-image.jpg`),
      'no thumbnail and a host without picture',
    );
    // Absence comes in two forms, a missing field and an empty text, and the seed must hold both
    // so that code reading it meets each.
    assert.ok(
      seed.events.some((e) => e.thumbnail_url === undefined) && seed.events.some((e) => e.thumbnail_url === ''),
    );
    assert.ok(seed.games.some((g) => g.gamePromoName !== '') && seed.games.some((g) => g.gamePromoName === ''));
  });

  test('hosts are organizations of the directory, some without a picture', () => {
    // Events carry a copy of their host's name and picture, so each copy is looked up by id and
    // held against the directory entry.
    const byId = new Map(seed.portals.map((p) => [p.id, p]));
    for (const event of seed.events) {
      const host = byId.get(event.portal.id);
      assert.ok(host, event.title);
      assert.equal(event.portal.name, host.name);
      assert.equal(event.portal.picture_url, host.picture_url);
    }
    const placeholders = seed.portals.filter((p) => p.picture_url === `${baseUrl}/no-image.jpg`);
    assert.ok(placeholders.length >= 5);
    for (const portal of seed.portals) {
      // The count is tested by type and not by truthiness, so an organization with 0 members
      // passes.
      assert.ok(portal.category?.name && portal.umbrella?.name && typeof portal.member_count === 'number');
    }
  });

  test('discounts have offers, links of several icon sets and pictures of the backend', () => {
    const sets = new Set(seed.discounts.flatMap((d) => d.links ?? []).map((link) => link.type));
    for (const set of ['font-awesome', 'material-community', 'entypo', 'ionicon']) assert.ok(sets.has(set), set);
    assert.ok(seed.discounts.some((d) => d.exclusive) && seed.discounts.some((d) => !d.exclusive));
    assert.ok(seed.discounts.some((d) => d.links === undefined));
    for (const discount of seed.discounts) {
      assert.ok((discount.offers ?? []).length >= 1, `${discount.cId} has offers`);
      const names = (discount.links ?? []).map((link) => link.name);
      assert.equal(new Set(names).size, names.length, `${discount.cId} link names are unique`);
      for (const picture of [discount.logo, discount.graphic]) assert.ok(picture.startsWith(`${baseUrl}/images/`));
    }
    const pictureNames = new Set(seed.pictures.map((p) => p.name));
    // Placeholder pictures lie outside /images/ and drop out here. What remains is cut to the text
    // after the last slash, so a URL ending in /images/a.png gives a.png, which must be among the
    // seed's pictures.
    const named = [...seed.discounts.flatMap((d) => [d.logo, d.graphic]), ...seed.portals.map((p) => p.picture_url)]
      .filter((url) => url.includes('/images/'))
      .map((url) => url.slice(url.lastIndexOf('/') + 1));
    for (const name of named) assert.ok(pictureNames.has(name), name);
  });

  test('shortly after midnight the events of earlier today still started today', () => {
    // Only four minutes of the day have passed, so events placed earlier today must be squeezed in
    // between 00:00 and 00:04 instead of slipping into yesterday, and still end after they start.
    const early = campusTime(2026, 11, 23, 0, 4);
    const list = generateSeed(early, baseUrl).events.flatMap((e) => e.dates);
    const midnight = campusTime(2026, 11, 23).getTime();
    const today = list.filter((d) => Date.parse(d.starts_at) >= midnight && Date.parse(d.starts_at) < early.getTime());
    assert.ok(today.length >= 2);
    for (const date of today) assert.ok(Date.parse(date.ends_at) > Date.parse(date.starts_at));
  });

  test('keeps campus hours whatever the time zone of the machine', () => {
    const machineZone = process.env.TZ;
    const weeks = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles'].map((zone) => {
      // Node applies a changed TZ to later date calculations in the same process, so each pass
      // generates the week as a machine in that zone would.
      process.env.TZ = zone;
      try {
        return generateSeed(afternoon, baseUrl);
      } finally {
        // An unset variable has to be deleted, because assigning undefined to an environment entry
        // would store the text "undefined". The finally block restores the zone even when
        // generating throws.
        if (machineZone === undefined) delete process.env.TZ;
        else process.env.TZ = machineZone;
      }
    });
    for (const week of weeks) assert.deepEqual(week, seed);
    // The three events placed around now aside, events start from 8 am to 8:45 pm and games from noon.
    const placed = new Set([1, 14, 27].map((i) => seed.events[i]?.dates[0]?.id));
    const eventHours = occurrences
      .filter(({ date }) => !placed.has(date.id))
      .map(({ date }) => campusClockAt(Date.parse(date.starts_at)).hour);
    // Only the hour is compared, so a start at 20:45 counts as 20 and passes.
    assert.ok(Math.min(...eventHours) >= 8 && Math.max(...eventHours) <= 20, `${eventHours}`);
    const gameHours = seed.games.map((game) => campusClockAt(Date.parse(game.starts_at)).hour);
    assert.ok(Math.min(...gameHours) >= 12 && Math.max(...gameHours) <= 20, `${gameHours}`);
  });
});
