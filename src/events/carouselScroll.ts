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

// The days that count as visible in a strip scrolled to `scrollX`, in strip order: those that lie wholly in
// view or cover at least half of it.
export function daysInView(layout: StripLayout, scrollX: number, viewWidth: number): number[] {
  const viewEnd = scrollX + viewWidth;
  const visible: number[] = [];
  for (const [index, start] of layout.offsets.entries()) {
    const end = start + (layout.lengths[index] ?? 0);
    const shown = Math.min(end, viewEnd) - Math.max(start, scrollX);
    if (shown <= 0) continue;
    if ((start >= scrollX && end <= viewEnd) || shown >= viewWidth / 2) visible.push(index);
  }
  return visible;
}

// A piece of the strip: a day row, the separator after a day, or blank space standing for what is not mounted.
export type StripPiece =
  | { kind: 'day'; index: number }
  | { kind: 'separator'; index: number }
  | { kind: 'gap'; length: number; before: boolean };

// What the strip mounts to cover `from` to `to`: the days and separators that reach into it, with blank space
// for the rest, so the strip keeps its full length and every row its place.
export function stripPieces(layout: StripLayout, separatorWidth: number, from: number, to: number): StripPiece[] {
  const pieces: StripPiece[] = [];
  const last = layout.offsets.length - 1;
  const total = last < 0 ? 0 : (layout.offsets[last] ?? 0) + (layout.lengths[last] ?? 0);
  let mountedFrom: number | undefined;
  let mountedTo = 0;
  const reaches = (start: number, end: number) => end > from && start < to;
  for (const [index, start] of layout.offsets.entries()) {
    const end = start + (layout.lengths[index] ?? 0);
    if (reaches(start, end)) {
      mountedFrom ??= start;
      mountedTo = end;
      pieces.push({ kind: 'day', index });
    }
    if (index < last && reaches(end, end + separatorWidth)) {
      mountedFrom ??= end;
      mountedTo = end + separatorWidth;
      pieces.push({ kind: 'separator', index });
    }
  }
  if (mountedFrom === undefined) return total > 0 ? [{ kind: 'gap', length: total, before: true }] : [];
  if (mountedFrom > 0) pieces.unshift({ kind: 'gap', length: mountedFrom, before: true });
  if (total > mountedTo) pieces.push({ kind: 'gap', length: total - mountedTo, before: false });
  return pieces;
}

// One card of a strip: its day and its place in that day.
export type CardPlace = { day: number; card: number };

// The card a strip scrolled to `scrollX` shows first: the one nearest the strip's left edge, or the next
// day's first card once a day's last one is mostly past.
export function cardAt(layout: StripLayout, width: number, scrollX: number): CardPlace | undefined {
  const footprint = cardFootprint(width);
  let place: CardPlace | undefined;
  for (const [day, start] of layout.offsets.entries()) {
    const count = Math.round((layout.lengths[day] ?? 0) / footprint);
    if (count === 0) continue;
    if (place && start > scrollX + footprint / 2) break;
    const card = Math.round((scrollX - start) / footprint);
    if (card < count) return { day, card: Math.max(0, card) };
    place = { day, card: count - 1 };
  }
  return place;
}

// The card `step` places before (negative) or after a card, across days; undefined past either end.
export function cardBeside(layout: StripLayout, width: number, from: CardPlace, step: -1 | 1): CardPlace | undefined {
  const counts = layout.lengths.map((length) => Math.round(length / cardFootprint(width)));
  let { day, card } = from;
  card += step;
  while (day >= 0 && day < counts.length && (card < 0 || card >= (counts[day] ?? 0))) {
    day += step;
    card = step > 0 ? 0 : (counts[day] ?? 0) - 1;
  }
  return day >= 0 && day < counts.length ? { day, card } : undefined;
}

// The strip offset that shows a card whole, centred, as the first scroll does.
export function cardScrollTarget(layout: StripLayout, width: number, place: CardPlace): number {
  return Math.max(0, (layout.offsets[place.day] ?? 0) + place.card * cardFootprint(width) - 24);
}
