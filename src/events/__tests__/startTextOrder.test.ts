/*
 * Holds compareStartTexts to the order Intl.Collator gives, first on chosen pairs and then on
 * random ones. Both results are reduced to their sign, since a sort needs the direction of a
 * comparison and not its size.
 */
import fc from 'fast-check';

import { compareStartTexts } from '@/events/startTextOrder';

const collator = new Intl.Collator();
const sign = (value: number) => Math.sign(value);

describe('compareStartTexts', () => {
  it.each([
    ['2025-10-07T22:00:00.000Z', '2025-10-08T09:30:00.000Z'],
    ['2025-10-07T22:00:00.000Z', '2025-10-07T22:00:00.000Z'],
    ['2025-10-07T22:00:00Z', '2025-10-07T22:00:00.000Z'],
    ['2025-10-07T22:00:00+02:00', '2025-10-07T22:00:00-05:00'],
    ['', '2025-10-07T22:00:00.000Z'],
    ['abc', 'ABC'],
    ['2025-1O-07', '2025-10-07'],
  ])('orders %j and %j as the collator does', (a, b) => {
    expect(sign(compareStartTexts(a, b))).toBe(sign(collator.compare(a, b)));
    expect(sign(compareStartTexts(b, a))).toBe(sign(collator.compare(b, a)));
  });

  it('agrees with the collator on instants and near-instants', () => {
    const instant = fc
      .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
      .map((date) => date.toISOString());
    // Overwrites part of an instant with a stray piece and keeps the length; the empty piece
    // leaves the text as it was. '٣' is a digit in Unicode but not in ASCII.
    const spoilt = fc
      .tuple(instant, fc.nat({ max: 23 }), fc.constantFrom('', ' ', 'Z', '.', 'x', '٣', 'é'))
      .map(([text, at, piece]) => text.slice(0, at) + piece + text.slice(at + piece.length));
    const text = fc.oneof(instant, spoilt);
    fc.assert(
      fc.property(text, text, (a, b) => sign(compareStartTexts(a, b)) === sign(collator.compare(a, b))),
      { numRuns: 2000 },
    );
  });
});
