import {
  firstVisibleTitle,
  initialScrollTarget,
  mountedCards,
  quantizedOffset,
  stripLayout,
} from '@/events/carouselScroll';
import { daySection as day } from './carouselFixtures';

describe('initialScrollTarget', () => {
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

describe('firstVisibleTitle', () => {
  const mon = day('Mon', 1);
  const tue = day('Tue', 1);
  it.each([
    { visible: [{ index: 0, item: mon }], title: 'Mon' },
    {
      visible: [
        { index: 1, item: tue },
        { index: 0, item: mon },
      ],
      title: 'Mon',
    },
    { visible: [{ index: 1, item: tue }], title: 'Tue' },
    { visible: [], title: undefined },
  ])('$title from $visible.length visible days', ({ visible, title }) => {
    expect(firstVisibleTitle(visible)).toBe(title);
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
    expect(mountedCards(rowOffset, count, 400, view)).toEqual(expected);
  });

  it.each([
    { case: 'the start', rowOffset: 0, view: 0, expected: { first: 0, end: 2 } },
    { case: 'a view on a card boundary', rowOffset: 0, view: 352 * 5, expected: { first: 5, end: 7 } },
    { case: 'the start of the next row', rowOffset: 372, view: 0, expected: { first: 0, end: 1 } },
  ])('mounts only the cards in view without a reach: $case', ({ rowOffset, view, expected }) => {
    expect(mountedCards(rowOffset, 10, 400, view, 0)).toEqual(expected);
  });

  it('moves the view only at card boundaries', () => {
    expect([0, 351, 352, 1000].map((x) => quantizedOffset(x, 400))).toEqual([0, 0, 352, 704]);
    expect(quantizedOffset(-30, 400)).toBe(0);
  });
});
