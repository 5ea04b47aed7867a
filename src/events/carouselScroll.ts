import type { DaySection } from '@/events/types';

// Space each card of a day row takes in the strip, its side margins included.
export function cardFootprint(width: number): number {
  return width - 48;
}

// Where the strip starts so that the first running event of the first day is in view, or undefined to stay put.
export function initialScrollTarget(numOffset: number, firstDayCount: number, width: number): number | undefined {
  if (numOffset === 0) return undefined;
  const base = numOffset * cardFootprint(width) - 24;
  return numOffset === firstDayCount - 1 ? base : base + 30;
}

export type StripLayout = { lengths: number[]; offsets: number[] };

// Exact place of every day row in the strip, separators included, so no row needs measuring.
export function stripLayout(sections: readonly DaySection[], width: number, separatorWidth: number): StripLayout {
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const section of sections) {
    const length = section.data.length * cardFootprint(width);
    offsets.push(offset);
    lengths.push(length);
    offset += length + separatorWidth;
  }
  return { lengths, offsets };
}

type VisibleSection = { index: number | null; item: DaySection };

// The day title for a visibility report: that of the first visible section in strip order.
export function firstVisibleTitle(visible: readonly VisibleSection[]): string | undefined {
  let first: VisibleSection | undefined;
  for (const entry of visible) {
    if (first === undefined || (entry.index ?? Infinity) < (first.index ?? Infinity)) first = entry;
  }
  return first?.item.title;
}

// The strip offset, in whole card footprints, that decides which cards are mounted; rows change only when
// the strip crosses a card boundary.
export function quantizedOffset(scrollX: number, width: number): number {
  const footprint = cardFootprint(width);
  return Math.max(0, Math.floor(scrollX / footprint)) * footprint;
}

// The cards of a day row that are mounted: those within `reach` either side of the part in view, which
// starts at `viewOffset`; by default a strip's width. `first` to `end` (exclusive) in the row's own order;
// the cards before `first` are left as empty space.
export function mountedCards(
  rowOffset: number,
  cardCount: number,
  width: number,
  viewOffset: number,
  reach = width,
): { first: number; end: number } {
  const footprint = cardFootprint(width);
  const clamp = (value: number) => Math.min(cardCount, Math.max(0, value));
  const first = clamp(Math.floor((viewOffset - reach - rowOffset) / footprint));
  const end = clamp(Math.ceil((viewOffset + width + reach - rowOffset) / footprint));
  return { first, end: Math.max(first, end) };
}
