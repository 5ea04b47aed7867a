/*
 * Checks the arithmetic behind a horizontal strip of event cards: where it first scrolls, which
 * days and cards are in view or mounted, and where a keyboard step leads. stripLayout turns day
 * sections into lengths and offsets, and the layout of one sample week feeds many of the later
 * checks. At width 400 a card takes 352 points and a separator 20, so the expected numbers can be
 * worked out by hand.
 */
import {
  cardAt,
  cardBeside,
  cardScrollTarget,
  daysInView,
  initialScrollTarget,
  mountedCards,
  quantizedOffset,
  stripLayout,
  stripPieces,
} from '@/events/carouselScroll';
import { daySection as day } from './carouselFixtures';

describe('initialScrollTarget', () => {
  // With two of five ended at width 400, 2 × 352 = 704 plus 6 points gives 710. With two of three
  // ended the next card is the last, and centring it takes off half of the 48 spare points: 704 −
  // 24 = 680. At width 414 a card takes 366, so one ended card gives 372.
  it.each([
    { numOffset: 0, firstDayCount: 5, width: 400, target: undefined, why: 'nothing ended: no scroll' },
    { numOffset: 2, firstDayCount: 5, width: 400, target: 710, why: 'left edge flush with the strip' },
    { numOffset: 2, firstDayCount: 3, width: 400, target: 680, why: 'the last card of the day is centred' },
    { numOffset: 2, firstDayCount: 2, width: 400, target: 710, why: 'all ended: 6 points past the last card' },
    { numOffset: 1, firstDayCount: 4, width: 414, target: 372, why: 'another width' },
  ])('$why', ({ numOffset, firstDayCount, width, target }) => {
    expect(initialScrollTarget(numOffset, firstDayCount, width)).toBe(target);
  });
});

describe('stripLayout', () => {
  it('places each day after the cards and separators before it', () => {
    expect(stripLayout([day('Mon', 3), day('Tue', 1), day('Wed', 2)], 400, 20)).toEqual({
      lengths: [1056, 352, 704],
      offsets: [0, 1076, 1448],
    });
  });
});

// Width 400: Mon 0–1056, a separator, Tue 1076–1428, a separator, Wed 1448–2152.
const week = stripLayout([day('Mon', 3), day('Tue', 1), day('Wed', 2)], 400, 20);

describe('daysInView', () => {
  // The view runs from scrollX to scrollX + 400, and covering exactly half of it is enough. At 856
  // Mon covers 856–1056, which is 200 points, while Tue covers only 180; at 1248 the same split
  // falls between Tue and Wed.
  it.each([
    { case: 'the start', scrollX: 0, days: [0] },
    { case: 'Mon still covering half the strip', scrollX: 856, days: [0] },
    { case: 'Mon covering less than half, Tue more than half', scrollX: 1000, days: [1] },
    { case: 'Tue wholly in view, Wed covering less than half', scrollX: 1070, days: [1] },
    { case: 'Tue partly out, Wed covering half', scrollX: 1248, days: [2] },
    { case: 'the end', scrollX: 1752, days: [2] },
  ])('$case', ({ scrollX, days }) => {
    expect(daysInView(week, scrollX, 400)).toEqual(days);
  });

  it('lists every day that lies wholly in view or covers half of it, in strip order', () => {
    const short = stripLayout([day('Mon', 1), day('Tue', 1), day('Wed', 1)], 400, 20);
    // A strip 800 wide: Mon and Tue wholly in view, Wed (744–1096) covering less than half.
    expect(daysInView(short, 0, 800)).toEqual([0, 1]);
    // The view is 300–1100: 52 points of Mon remain, while Tue (372–724) and Wed (744–1096) lie
    // wholly inside.
    expect(daysInView(short, 300, 800)).toEqual([1, 2]);
  });

  it('names no day when none lies wholly in view or covers half of it', () => {
    // Two days of one wide card each, split by a wide separator, seen across the gap.
    const wide = stripLayout([day('Mon', 1), day('Tue', 1)], 400, 300);
    // The view is 200–600: Mon ends at 352 and covers 152 points, and Tue starts only at 652.
    expect(daysInView(wide, 200, 400)).toEqual([]);
  });
});

describe('stripPieces', () => {
  it('mounts the days and separators reaching into the window, with blank space for the rest', () => {
    // Mon ends at 1056, so the blank is 2152 − 1056 = 1096. Pieces and blanks must add up to the
    // strip's full length, or the scroll range would shift as days mount.
    expect(stripPieces(week, 20, 0, 400)).toEqual([
      { kind: 'day', index: 0 },
      { kind: 'gap', length: 1096, before: false },
    ]);
    expect(stripPieces(week, 20, 1000, 1500)).toEqual([
      { kind: 'day', index: 0 },
      { kind: 'separator', index: 0 },
      { kind: 'day', index: 1 },
      { kind: 'separator', index: 1 },
      { kind: 'day', index: 2 },
    ]);
    // This window falls between the end of Mon at 1056 and the start of Tue at 1076, so the
    // separator stands alone between two blanks.
    expect(stripPieces(week, 20, 1060, 1070)).toEqual([
      { kind: 'gap', length: 1056, before: true },
      { kind: 'separator', index: 0 },
      { kind: 'gap', length: 1076, before: false },
    ]);
  });

  it('keeps the full length when the window reaches no day, and has nothing for an empty strip', () => {
    expect(stripPieces(week, 20, 5000, 5400)).toEqual([{ kind: 'gap', length: 2152, before: true }]);
    expect(stripPieces(stripLayout([], 400, 20), 20, 0, 400)).toEqual([]);
  });
});

describe('mountedCards', () => {
  // Width 400: each card takes 352 points, and a strip's width either side of the view is mounted.
  it.each([
    { case: 'the first row at the start', rowOffset: 0, count: 3, view: 0, expected: { first: 0, end: 3 } },
    { case: 'a long row at the start', rowOffset: 0, count: 200, view: 0, expected: { first: 0, end: 3 } },
    { case: 'the middle of a long row', rowOffset: 0, count: 200, view: 35200, expected: { first: 98, end: 103 } },
    { case: 'the end of a long row', rowOffset: 0, count: 200, view: 352 * 199, expected: { first: 197, end: 200 } },
    { case: 'a row far right of the view', rowOffset: 5000, count: 10, view: 0, expected: { first: 0, end: 0 } },
    { case: 'a row far left of the view', rowOffset: 0, count: 10, view: 20000, expected: { first: 10, end: 10 } },
  ])('$case', ({ rowOffset, count, view, expected }) => {
    // The range is half-open. For a view at 35200 the mounted stretch is 34800–36000; divided by
    // 352 that is just under 99 to just over 102, so cards 98 to 102 mount and end is 103. A row
    // out of reach gives first equal to end, an empty range.
    expect(mountedCards(rowOffset, count, 400, view)).toEqual(expected);
  });

  it.each([
    { case: 'the start', rowOffset: 0, view: 0, expected: { first: 0, end: 2 } },
    { case: 'a view on a card boundary', rowOffset: 0, view: 352 * 5, expected: { first: 5, end: 7 } },
    { case: 'the start of the next row', rowOffset: 372, view: 0, expected: { first: 0, end: 1 } },
  ])('mounts only the cards in view without a reach: $case', ({ rowOffset, view, expected }) => {
    // With a reach of 0 and the view at 1760, card 4 ends exactly on the left edge and does not
    // count.
    expect(mountedCards(rowOffset, 10, 400, view, 0)).toEqual(expected);
  });

  it('moves the view only at card boundaries', () => {
    expect([0, 351, 352, 1000].map((x) => quantizedOffset(x, 400))).toEqual([0, 0, 352, 704]);
    // A pull past the start must give plain 0: toBe tells it apart from -0.
    expect(quantizedOffset(-30, 400)).toBe(0);
  });
});

describe('the cards a keyboard goes through', () => {
  it.each([
    { case: 'the start', scrollX: 0, place: { day: 0, card: 0 } },
    { case: 'the first scroll to a card flush left', scrollX: 710, place: { day: 0, card: 2 } },
    { case: 'the first scroll to a centred card', scrollX: 680, place: { day: 0, card: 2 } },
    { case: 'the first scroll past a day that has ended', scrollX: 1062, place: { day: 1, card: 0 } },
    { case: 'the end of the strip', scrollX: 1752, place: { day: 2, card: 1 } },
  ])('the strip shows first the nearest card: $case', ({ scrollX, place }) => {
    // At 1062 the strip stands 14 points short of Tue's card at 1076, far nearer than Mon's last
    // card at 704.
    expect(cardAt(week, 400, scrollX)).toEqual(place);
  });

  it('steps card by card across days, and stops at either end', () => {
    const forward = [{ day: 0, card: 0 }];
    // The walk ends only when cardBeside returns undefined past the last card.
    for (let next = cardBeside(week, 400, forward[0]!, 1); next; next = cardBeside(week, 400, next, 1))
      forward.push(next);
    expect(forward).toEqual([
      { day: 0, card: 0 },
      { day: 0, card: 1 },
      { day: 0, card: 2 },
      { day: 1, card: 0 },
      { day: 2, card: 0 },
      { day: 2, card: 1 },
    ]);
    expect(cardBeside(week, 400, { day: 2, card: 0 }, -1)).toEqual({ day: 1, card: 0 });
    expect(cardBeside(week, 400, { day: 1, card: 0 }, -1)).toEqual({ day: 0, card: 2 });
    expect(cardBeside(week, 400, { day: 0, card: 0 }, -1)).toBeUndefined();
  });

  it('brings a card into view centred, and the first one to the start', () => {
    expect(cardScrollTarget(week, 400, { day: 0, card: 0 })).toBe(0);
    expect(cardScrollTarget(week, 400, { day: 0, card: 2 })).toBe(680);
    // The card starts at 1448 + 352 = 1800, less 24 to centre it. The result is not held to 1752,
    // the furthest a strip of 2152 can scroll at this width.
    expect(cardScrollTarget(week, 400, { day: 2, card: 1 })).toBe(1776);
  });
});
