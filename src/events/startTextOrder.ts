import { onDemand } from '@/events/onDemand';

const collator = onDemand(() => new Intl.Collator());

const isDigit = (code: number) => code >= 48 && code <= 57;

// The collator's order of two start texts. Texts of one layout that first differ in a digit are ordered by
// that digit, as the collator orders them, so the backend's instants never need one made.
export function compareStartTexts(a: string, b: string): number {
  if (a.length === b.length) {
    let index = 0;
    while (index < a.length && a.charCodeAt(index) === b.charCodeAt(index)) index++;
    if (index === a.length) return 0;
    const left = a.charCodeAt(index);
    const right = b.charCodeAt(index);
    if (isDigit(left) && isDigit(right)) return left < right ? -1 : 1;
  }
  return collator().compare(a, b);
}
