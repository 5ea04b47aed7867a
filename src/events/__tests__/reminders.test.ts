/*
 * Checks which reminder leads are offered for an event, the texts shown for a chosen lead, and the
 * notification record built from it. Fixed instants keep the results independent of the real
 * clock. The leads are minutes before the start, and the same number drives both the wording and
 * the firing time.
 */
import {
  filterPickerItems,
  reminderMessage,
  reminderRecord,
  reminderTime,
  successText,
  withoutEmptyFields,
} from '../reminders';
import type { EventItem } from '../types';
import { pizzaNight } from './support/pizzaNight';

const now = new Date('2025-10-07T14:00:00.000Z');
const minutesFromNow = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

describe('filterPickerItems', () => {
  // An entry needs its reminder time to be still ahead: 31 minutes away leaves the 30 minute entry
  // one minute to spare, 30 minutes leaves it none. minBefore is 30 once that entry is offered and
  // 15 otherwise, even when the list is empty.
  it.each([
    { away: 10, labels: [], minBefore: 15 },
    { away: 15, labels: [], minBefore: 15 },
    { away: 20, labels: ['15 Min'], minBefore: 15 },
    { away: 30, labels: ['15 Min'], minBefore: 15 },
    { away: 31, labels: ['15 Min', '30 Min'], minBefore: 30 },
    { away: 180, labels: ['15 Min', '30 Min', '45 Min', '1 Hour', '2 Hour'], minBefore: 30 },
    {
      away: 2 * 1440,
      labels: ['15 Min', '30 Min', '45 Min', '1 Hour', '2 Hour', '4 Hour', '8 Hour', '1 day'],
      minBefore: 30,
    },
  ])('an event $away minutes away', ({ away, labels, minBefore }) => {
    const result = filterPickerItems(minutesFromNow(away), now);
    expect(result.pickerItems.map((entry) => entry.label)).toEqual(labels);
    expect(result.minBefore).toBe(minBefore);
  });

  it('drops an entry whose reminder time equals now exactly, and every entry after it', () => {
    const { pickerItems } = filterPickerItems(minutesFromNow(60), now);
    expect(pickerItems.map((entry) => entry.value)).toEqual([15, 30, 45]);
  });

  // NaN compares false with every number, so a check that only drops entries found to be too late
  // would let all of them through here.
  it('offers nothing for an unreadable start', () => {
    expect(filterPickerItems(new Date(Number.NaN), now).pickerItems).toEqual([]);
  });
});

describe('reminder texts', () => {
  it.each([
    { minBefore: 1440, message: 'Pizza Night starts tomorrow at 6:00 pm!' },
    { minBefore: 480, message: 'Pizza Night starts at 6:00 pm!' },
    { minBefore: 15, message: 'Pizza Night starts at 6:00 pm!' },
  ])('message for $minBefore minutes', ({ minBefore, message }) => {
    expect(reminderMessage(pizzaNight, minBefore)).toBe(message);
  });

  // The instants are UTC and the text is local, four hours behind: 21:45Z reads 5:45 PM, and
  // 04:05Z on the 8th reads 12:05 AM. Off iOS the line stops after "set", trailing space included.
  it.each([
    { ios: true, text: 'Notification set Tue 5:45 PM', time: '2025-10-07T21:45:00.000Z' },
    { ios: true, text: 'Notification set Wed 12:05 AM', time: '2025-10-08T04:05:00.000Z' },
    { ios: true, text: 'Notification set Tue 12:00 PM', time: '2025-10-07T16:00:00.000Z' },
    { ios: false, text: 'Notification set ', time: '2025-10-07T21:45:00.000Z' },
  ])('success line $text', ({ ios, text, time }) => {
    expect(successText(new Date(time), ios)).toBe(text);
  });
});

describe('reminderRecord', () => {
  // startTime is display text, so changing it must not move the reminder: 22:00Z less 45 minutes
  // is 21:15Z.
  it('fires lead minutes before starts_at, not the shown start time', () => {
    const shifted = { ...pizzaNight, startTime: '9:00 am' };
    expect(reminderTime(shifted.starts_at, 45).toISOString()).toBe('2025-10-07T21:15:00.000Z');
    expect(reminderRecord(shifted, 45).date.toISOString()).toBe('2025-10-07T21:15:00.000Z');
  });

  it('carries the event without its empty fields under data and userInfo', () => {
    const withNulls = { ...pizzaNight, location: null, occurrenceId: undefined } as unknown as EventItem;
    const record = reminderRecord(withNulls, 1440);
    expect(record).toEqual({
      date: new Date('2025-10-06T22:00:00.000Z'),
      autoCancel: true,
      color: '#00694b',
      vibrate: true,
      vibration: 300,
      tag: 'a tag',
      group: 'events',
      ongoing: false,
      alertAction: 'view',
      category: 'Event Reminder',
      userInfo: { event: record.data.event },
      title: 'Event Reminder',
      message: 'Pizza Night starts tomorrow at 6:00 pm!',
      playSound: true,
      soundName: 'default',
      number: 1,
      data: { event: record.data.event },
    });
    // The expected record above reuses record.data.event, so the event's own contents are checked
    // from here on. Keys are tested by name because toEqual treats an undefined property like an
    // absent one.
    expect(Object.keys(record.data.event)).not.toContain('location');
    expect(Object.keys(record.data.event)).not.toContain('occurrenceId');
    expect(record.data.event).toMatchObject({ id: 'ev1', title: 'Pizza Night', snip: 'Free pizza' });
  });

  // Only null and undefined count as empty. A filter on truthiness would strip these two fields.
  it('keeps empty texts, which are values, not gaps', () => {
    const game = { ...pizzaNight, portal: '', snip: '', occurrenceId: undefined } as EventItem;
    expect(withoutEmptyFields(game)).toMatchObject({ portal: '', snip: '' });
  });
});
