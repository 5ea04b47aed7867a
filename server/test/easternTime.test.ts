/*
 * Checks the conversions between instants and New York wall-clock time in both directions, using
 * fixed dates around the daylight-saving changes. easternText turns an ISO instant into display
 * text, campusTime turns clock fields into an instant, and campusClockAt reads the fields back
 * from milliseconds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { campusClockAt, campusTime, easternText } from '../src/easternTime.ts';

test('instants are written as New York wall-clock texts', () => {
  // New York is four hours behind UTC in daylight time and five in standard time: 23:05 less four
  // is 07:05PM. On the fall-back day 05:30 and 06:30 UTC give the same text, so a text alone
  // doesn't identify an instant.
  const cases: [string, string, string][] = [
    ['daylight time, evening', '2024-10-08T23:05:00.000Z', 'Tue-Oct-8 07:05PM'],
    ['standard time, midnight', '2026-01-01T05:00:00.000Z', 'Thu-Jan-1 12:00AM'],
    ['noon', '2026-07-04T16:00:00.000Z', 'Sat-Jul-4 12:00PM'],
    ['after UTC midnight, still the day before in New York', '2026-12-24T03:15:00.000Z', 'Wed-Dec-23 10:15PM'],
    ['spring forward: last minute of standard time', '2026-03-08T06:59:00.000Z', 'Sun-Mar-8 01:59AM'],
    ['spring forward: the next minute is 3 am', '2026-03-08T07:00:00.000Z', 'Sun-Mar-8 03:00AM'],
    ['fall back: 1:30 am daylight time', '2026-11-01T05:30:00.000Z', 'Sun-Nov-1 01:30AM'],
    ['fall back: 1:30 am standard time, an hour later', '2026-11-01T06:30:00.000Z', 'Sun-Nov-1 01:30AM'],
    ['two-digit day', '2026-11-15T14:45:00.000Z', 'Sun-Nov-15 09:45AM'],
  ];
  for (const [name, instant, expected] of cases) assert.equal(easternText(instant), expected, name);
});

test('the text splits at one space into a date part and a time part', () => {
  const [date, time, ...rest] = easternText('2026-05-20T13:07:00.000Z').split(' ');
  assert.deepEqual(rest, []);
  // The day has no leading zero, while the hour below is padded and runs from 01 to 12.
  assert.match(date ?? '', /^[A-Z][a-z]{2}-[A-Z][a-z]{2}-\d{1,2}$/);
  assert.match(time ?? '', /^(0[1-9]|1[0-2]):[0-5]\d(AM|PM)$/);
});

test('a campus date and time is the instant the New York clock shows it, across daylight-saving changes', () => {
  // Months count from 0, so [2026, 6, 4, 20, 45] is 4 July, and four hours later it is 00:45 UTC
  // on the 5th. Days may overflow: 32 December becomes 1 January.
  const cases: [string, Parameters<typeof campusTime>, string][] = [
    ['standard time', [2026, 0, 15, 8, 0], '2026-01-15T13:00:00.000Z'],
    ['daylight time', [2026, 6, 4, 20, 45], '2026-07-05T00:45:00.000Z'],
    ['the day before spring forward', [2026, 2, 7, 21, 0], '2026-03-08T02:00:00.000Z'],
    ['the evening after spring forward', [2026, 2, 8, 21, 0], '2026-03-09T01:00:00.000Z'],
    ['midnight of the fall-back day', [2026, 10, 1, 0, 0], '2026-11-01T04:00:00.000Z'],
    ['the morning after fall back', [2026, 10, 1, 8, 0], '2026-11-01T13:00:00.000Z'],
    ['a day past the end of the month', [2026, 11, 32, 9, 30], '2027-01-01T14:30:00.000Z'],
  ];
  for (const [name, clock, expected] of cases) assert.equal(campusTime(...clock).toISOString(), expected, name);
  // The way back: 03:15 UTC less five hours is 22:15 on the day before, and month 11 is December.
  assert.deepEqual(campusClockAt(Date.parse('2026-12-24T03:15:00.000Z')), {
    year: 2026,
    month: 11,
    day: 23,
    hour: 22,
    minute: 15,
    second: 0,
  });
});
