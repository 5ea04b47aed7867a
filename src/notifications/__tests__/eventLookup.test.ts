/*
 * Pins how an event named by a reminder or a push is matched to a listed item. A reminder may
 * carry the event as an object, which is used as it stands, or as JSON text, whose id is searched
 * in a list of sections. A push must be JSON text and also name a category, which picks the bucket
 * to search. Both compare ids without converting between text and number, and the first match
 * wins.
 */
import type { EventItem } from '@/events/types';
import { findPushedItem, findReminderItem } from '../eventLookup';
import { bucket, daySection, eventItem } from './eventFixtures';

// The same event on two days, a different event sharing the first day, and one whose id the backend sent as a number.
const mondayPizza = eventItem('7', { date: 'Mon, Mar 2', occurrenceId: 'monday' });
const tuesdayPizza = eventItem('7', { date: 'Tue, Mar 3', occurrenceId: 'tuesday' });
const mondayTalk = eventItem('8', { date: 'Mon, Mar 2' });
/**
 * eventItem takes text ids, so the cast is needed to get a number past the type.
 */
const numberedEvent = { ...eventItem('numbered'), id: 42 } as unknown as EventItem;
/**
 * mondayPizza stands second in its day, so finding id 7 means searching beyond the first item of a
 * section.
 */
const freeFoodSections = [
  daySection('Mon', [mondayTalk, mondayPizza]),
  daySection('Tue', [tuesdayPizza, numberedEvent]),
];

const careerFair = eventItem('c1', { category: 'employment', occurrenceId: 'first' });
const careerFairLater = eventItem('c1', { category: 'employment', occurrenceId: 'later' });
const game = eventItem('g1', { category: 'athletics', occurrenceId: undefined });
const categories = {
  freeFood: bucket(freeFoodSections),
  employment: bucket([daySection('Wed', [careerFair]), daySection('Thu', [careerFairLater])]),
  athletics: bucket([daySection('Fri', [game])]),
};

describe('findReminderItem', () => {
  it('opens a structured event as it is, whatever its category and whether or not it is listed', () => {
    expect(findReminderItem(careerFair, freeFoodSections)).toBe(careerFair);
    expect(findReminderItem(game, [])).toBe(game);
  });

  it.each([
    ['the earliest day first item of a repeated event', JSON.stringify({ id: '7', title: 'old copy' }), mondayPizza],
    ['an event listed later in its day', JSON.stringify({ id: '8' }), mondayTalk],
    ['a number id only as a number', JSON.stringify({ id: 42 }), numberedEvent],
  ])('finds %s in the sections by id', (_case, text, expected) => {
    // toBe shows that the listed item is returned and not the parsed record, whose title is 'old
    // copy'.
    expect(findReminderItem(text, freeFoodSections)).toBe(expected);
  });

  // The first two rows test strict ids from both sides: the number 7 does not match '7', and the
  // text '42' does not match 42. The last row matters because an array is an object too, yet must
  // not pass as a structured event.
  it.each([
    ['an id of the other JSON type', JSON.stringify({ id: 7 })],
    ['a number id given as text', JSON.stringify({ id: '42' })],
    ['an id nothing has', JSON.stringify({ id: '99' })],
    ['a record without id', JSON.stringify({ title: 'Event 7' })],
    ['unreadable JSON', '{"id": "7"'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"id":"7"}]'],
    ['JSON text of an id alone', '"7"'],
    ['no event at all', undefined],
    ['a null event', null],
    ['an event list', [mondayPizza]],
  ])('finds nothing for %s', (_case, event) => {
    expect(findReminderItem(event, freeFoodSections)).toBeUndefined();
  });
});

describe('findPushedItem', () => {
  it.each([
    ['the first item of a Career event', { id: 'c1', category: 'employment' }, careerFair],
    ['a game', { id: 'g1', category: 'athletics' }, game],
    ['a Free Food event with a number id', { id: 42, category: 'freeFood' }, numberedEvent],
    ['an event whose payload carries more members', { id: '7', category: 'freeFood', title: 'x' }, mondayPizza],
  ])('opens %s', (_case, payload, expected) => {
    expect(findPushedItem(JSON.stringify(payload), categories)).toBe(expected);
  });

  // On a plain object 'constructor' and '__proto__' give inherited values, so just the map's own
  // keys may count. The list ['employment'] would turn into 'employment' when used as a key, so
  // the category has to be text before it is looked up.
  it.each([
    ['a category not in the map', JSON.stringify({ id: 'c1', category: 'volunteer' })],
    ['an inherited key as category', JSON.stringify({ id: 'c1', category: 'constructor' })],
    ['the prototype key as category', JSON.stringify({ id: 'c1', category: '__proto__' })],
    ['an event of another category', JSON.stringify({ id: 'c1', category: 'freeFood' })],
    ['an id of the other JSON type', JSON.stringify({ id: '42', category: 'freeFood' })],
    ['an id that is no text or number', JSON.stringify({ id: ['c1'], category: 'employment' })],
    ['a missing id', JSON.stringify({ category: 'employment' })],
    ['a category that is no text', JSON.stringify({ id: 'c1', category: ['employment'] })],
    ['unreadable JSON', '{"id":"c1",'],
    ['JSON null', 'null'],
    ['a JSON list', JSON.stringify([{ id: 'c1', category: 'employment' }])],
    ['a structured payload instead of text', { id: 'c1', category: 'employment' }],
    ['no event at all', undefined],
  ])('opens nothing for %s', (_case, event) => {
    expect(findPushedItem(event, categories)).toBeUndefined();
  });
});
