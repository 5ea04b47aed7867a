/*
 * Covers the way from a backend time text to what is shown: parsing, the week window, the clock
 * text, and the start, end and date texts of both variants. On iOS the texts are computed from
 * instants in local time, while on Android they are cut from the record's own zone texts. Parsing
 * is compared with Date.parse on random input, so the platform itself is the reference.
 */
import fc from 'fast-check';

import { formatClock, isInWeekWindow, makeTimeTexts } from '@/events/catalogue';
import { parseInstant } from '@/events/instants';
import { variantState } from '@/platform/testing/variant';

// Tests run in America/New_York; October dates are on daylight time (UTC-4).
const local = (text: string) => new Date(text);

describe('isInWeekWindow', () => {
  const now = local('2024-10-08T10:00:00');
  const windowEnd = local('2024-10-15T10:00:00');

  // The window opens at local midnight today, not at now, so events from earlier today stay in;
  // its end is exclusive. The two year cases would pass a check that compared only month and day.
  it.each([
    ['earlier today', '2024-10-08T08:00:00', true],
    ['at the first instant of today', '2024-10-08T00:00:00', true],
    ['exactly now', '2024-10-08T10:00:00', true],
    ['just before the window end', '2024-10-15T09:59:59.999', true],
    ['exactly at the window end', '2024-10-15T10:00:00', false],
    ['at 8:00 the day before', '2024-10-07T08:00:00', false],
    ['at the last instant of yesterday', '2024-10-07T23:59:59.999', false],
    ["on today's date a year earlier", '2023-10-08T08:00:00', false],
    ["on today's date a year later", '2025-10-08T08:00:00', false],
  ])('a start %s is %s', (_, start, expected) => {
    expect(isInWeekWindow(local(start), now, windowEnd)).toBe(expected);
  });

  it('leaves out a start that cannot be parsed', () => {
    expect(isInWeekWindow(new Date('not a date'), now, windowEnd)).toBe(false);
  });
});

describe('formatClock', () => {
  // Hours 0 and 12 both read as 12. The hour loses its leading zero and the minutes keep theirs:
  // 13:07 gives 1:07 pm.
  it.each([
    ['00:00', '12:00 am'],
    ['00:05', '12:05 am'],
    ['09:30', '9:30 am'],
    ['11:59', '11:59 am'],
    ['12:00', '12:00 pm'],
    ['12:59', '12:59 pm'],
    ['13:07', '1:07 pm'],
    ['23:59', '11:59 pm'],
  ])('%s reads %s', (clock, text) => {
    expect(formatClock(local(`2024-10-08T${clock}:00`))).toBe(text);
  });

  it('writes the local time, not UTC', () => {
    // 02:30Z less four hours is 22:30 the evening before.
    expect(formatClock(new Date('2024-10-09T02:30:00.000Z'))).toBe('10:30 pm');
  });

  it('gives no text for an unparseable instant', () => {
    expect(formatClock(new Date('garbage'))).toBe('');
  });
});

describe('makeTimeTexts', () => {
  // The December case is on standard time, UTC-5, so 17:00Z is noon. An end that cannot be parsed
  // empties only its own text; start and date remain.
  it.each([
    ['an evening start', '2024-10-08T23:05:00.000Z', '2024-10-09T01:00:00.000Z', ['7:05 pm', '9:00 pm', 'Tue, Oct 8']],
    // 02:00 UTC on the 9th is still the 8th in New York.
    [
      'a start after midnight UTC',
      '2024-10-09T02:00:00.000Z',
      '2024-10-09T05:15:00.000Z',
      ['10:00 pm', '1:15 am', 'Tue, Oct 8'],
    ],
    ['a winter start', '2024-12-01T17:00:00.000Z', '2024-12-01T18:30:00.000Z', ['12:00 pm', '1:30 pm', 'Sun, Dec 1']],
    ['an end that cannot be parsed', '2024-10-08T14:00:00.000Z', 'soon', ['10:00 am', '', 'Tue, Oct 8']],
  ])('iOS: %s', (_, startsAt, endsAt, [startTime, endTime, date]) => {
    variantState.ios = true;
    expect(makeTimeTexts(new Date(startsAt), { ends_at: endsAt })).toEqual({ startTime, endTime, date });
  });

  // The Android start is deliberately another day: only the backend's zone texts are shown.
  const elsewhere = new Date('2030-01-01T00:00:00.000Z');
  // The part before the first space gives the date, the next one the time, and later pieces are
  // dropped. The first dash becomes a comma and a space, the second a space. Zeros go from the
  // front of the time for as long as they last, so 00:30AM reads :30am.
  it.each([
    ['an evening start', 'Tue-Oct-8 07:05PM', 'Tue-Oct-8 09:00PM', ['7:05pm', '9:00pm', 'Tue, Oct 8']],
    ['a midnight start', 'Sun-Dec-1 12:00AM', 'Sun-Dec-1 01:30AM', ['12:00am', '1:30am', 'Sun, Dec 1']],
    ['every leading zero removed', 'Mon-Oct-7 00:30AM', 'Mon-Oct-7 00:45AM', [':30am', ':45am', 'Mon, Oct 7']],
    ['pieces after the time', 'Wed-Oct-9 10:00AM EST', 'Wed-Oct-9 11:00AM EST', ['10:00am', '11:00am', 'Wed, Oct 9']],
    [
      'only the first two dashes replaced',
      'Thu-Oct-10-x 08:00AM',
      'Thu-Oct-10-x 09:00AM',
      ['8:00am', '9:00am', 'Thu, Oct 10-x'],
    ],
  ])('Android: %s', (_, est_starts_at, est_ends_at, [startTime, endTime, date]) => {
    variantState.ios = false;
    const record = { ends_at: 'unused', est_starts_at, est_ends_at };
    expect(makeTimeTexts(elsewhere, record)).toEqual({ startTime, endTime, date });
  });

  // Android has no fallback: a missing or unsplittable text throws, unlike an unreadable end on
  // iOS, which gives an empty text.
  it.each([
    ['no est_starts_at', { ends_at: '', est_ends_at: 'Tue-Oct-8 09:00PM' }],
    ['no est_ends_at', { ends_at: '', est_starts_at: 'Tue-Oct-8 07:05PM' }],
    ['an est_starts_at without a space', { ends_at: '', est_starts_at: 'Tue-Oct-8', est_ends_at: 'Tue-Oct-8 09:00PM' }],
    ['an est_ends_at without a space', { ends_at: '', est_starts_at: 'Tue-Oct-8 07:05PM', est_ends_at: '09:00PM' }],
  ])('Android: fails on a record with %s', (_, record) => {
    variantState.ios = false;
    expect(() => makeTimeTexts(elsewhere, record)).toThrow();
  });

  // Start and record stay the same, so the space before "am" tells which variant ran. A flag read
  // once at module load would give the same text twice.
  it('asks for the variant at each call', () => {
    const record = {
      ends_at: '2024-10-08T15:00:00.000Z',
      est_starts_at: 'Tue-Oct-8 10:00AM',
      est_ends_at: 'Tue-Oct-8 11:00AM',
    };
    const start = new Date('2024-10-08T14:00:00.000Z');
    const startTimeAs = (ios: boolean) => {
      variantState.ios = ios;
      return makeTimeTexts(start, record).startTime;
    };
    expect([startTimeAs(true), startTimeAs(false)]).toEqual(['10:00 am', '10:00am']);
  });
});

describe('parseInstant', () => {
  // Fields drawn a little beyond their ranges, so that impossible dates and times are covered too.
  const field = (width: number, max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));
  // The text has the 24-character shape of toISOString whatever is drawn, so the values alone
  // decide whether it is an instant.
  const canonical = fc
    .tuple(field(4, 9999), field(2, 13), field(2, 32), field(2, 25), field(2, 61), field(2, 61), field(3, 999))
    .map(([y, mo, d, h, mi, s, ms]) => `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}Z`);
  // Random texts of exactly 24 characters catch a reader that goes by length alone.
  const anyText = fc.oneof(canonical, fc.string({ minLength: 24, maxLength: 24 }), fc.string());

  it('reads every text exactly as the platform does', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // toBe treats NaN as equal to NaN, so a text that neither side can read counts as
        // agreement.
        expect(parseInstant(text)).toBe(Date.parse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a leap day', '2024-02-29T12:00:00.000Z'],
    ['a day that does not exist', '2023-02-29T12:00:00.000Z'],
    ['the thirty-first', '2024-12-31T23:59:59.999Z'],
    ['year zero', '0000-01-01T00:00:00.000Z'],
    ['an offset form', '2024-10-08T10:00:00-04:00'],
  ])('agrees with the platform on %s', (_, text) => {
    expect(parseInstant(text)).toBe(Date.parse(text));
  });

  // The Date constructor would accept the number as a time; here only a text can give one.
  it.each([undefined, null, 1728396000000, {}])('gives NaN for the non-text %p', (value) => {
    expect(parseInstant(value)).toBeNaN();
  });
});
