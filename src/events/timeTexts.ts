import { parseInstant } from '@/events/instants';
import { onDemand } from '@/events/onDemand';
import { isIOS } from '@/platform/variant';

export type TimeTexts = { startTime: string; endTime: string; date: string };
export type TimedRecord = { ends_at: string; est_starts_at?: string; est_ends_at?: string };

// Bounds of the week window in epoch milliseconds: from the start of today (local) up to, not including, the end.
export type WeekWindow = { from: number; until: number };

export function weekWindow(now: Date): WeekWindow {
  const until = new Date(now.getTime());
  until.setDate(until.getDate() + 7);
  return { from: startOfLocalDay(now), until: until.getTime() };
}

// "At or after now, or earlier on today's date" is the same as "at or after today's first instant".
export function inWeekWindow(start: number, window: WeekWindow): boolean {
  return start >= window.from && start < window.until;
}

export function isInWeekWindow(start: Date, now: Date, windowEnd: Date): boolean {
  return inWeekWindow(start.getTime(), { from: startOfLocalDay(now), until: windowEnd.getTime() });
}

export function startOfLocalDay(instant: Date): number {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();
}

function clockText(h: number, m: number): string {
  const hour = h === 0 ? 12 : h > 12 ? h - 12 : h;
  return `${hour}:${m < 10 ? '0' : ''}${m} ${h >= 12 ? 'pm' : 'am'}`;
}

// The day has only 1,440 clock texts; each is made once and shared.
const clockTexts: readonly string[] = Array.from({ length: 24 * 60 }, (_, minute) =>
  clockText(Math.floor(minute / 60), minute % 60),
);

// An unparseable instant has no clock text.
export function formatClock(instant: Date): string {
  const h = instant.getHours();
  return Number.isNaN(h) ? '' : (clockTexts[h * 60 + instant.getMinutes()] ?? '');
}

const dayTitleFormat = onDemand(
  () => new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' }),
);
// A build meets only a few distinct days, so their titles are formatted once each.
const dayTitles = new Map<number, string>();
const DayTitleMemoLimit = 1024;

function dayTitle(instant: Date): string {
  const key = (instant.getFullYear() * 12 + instant.getMonth()) * 31 + instant.getDate();
  let title = dayTitles.get(key);
  if (title === undefined) {
    if (dayTitles.size >= DayTitleMemoLimit) dayTitles.clear();
    title = dayTitleFormat().format(instant);
    dayTitles.set(key, title);
  }
  return title;
}

// The second space-separated piece, lower-cased, without its leading zeros.
function zoneClock(text: string, space: number): string {
  const next = text.indexOf(' ', space + 1);
  let from = space + 1;
  while (text.charCodeAt(from) === 48) from++;
  return text.slice(from, next < 0 ? text.length : next).toLowerCase();
}

// A week holds a few thousand distinct zone texts at most: each one's pieces are cut once, and equal pieces
// are then one string, which the day sections compare by identity.
type ZonePieces = { clock: string; date: string };
const zonePieces = new Map<string, ZonePieces>();
const ZonePiecesMemoLimit = 8192;

function piecesOf(text: string, space: number): ZonePieces {
  let pieces = zonePieces.get(text);
  if (pieces === undefined) {
    if (zonePieces.size >= ZonePiecesMemoLimit) zonePieces.clear();
    pieces = { clock: zoneClock(text, space), date: text.slice(0, space).replace('-', ', ').replace('-', ' ') };
    zonePieces.set(text, pieces);
  }
  return pieces;
}

const scratchDate = new Date(0);

// Takes the start as epoch milliseconds, so a build makes no Date where the variant needs none.
export function timeTextsAt(ios: boolean, start: number, record: TimedRecord): TimeTexts {
  if (ios) {
    // Read at once and not kept, so one date serves every call.
    const instant = scratchDate;
    instant.setTime(start);
    const startTime = formatClock(instant);
    const date = dayTitle(instant);
    instant.setTime(parseInstant(record.ends_at));
    return { startTime, endTime: formatClock(instant), date };
  }
  // The backend's zone texts read like "Tue-Oct-8 07:05PM": a date piece, a space, a time piece.
  const { est_starts_at: starts, est_ends_at: ends } = record;
  if (typeof starts !== 'string' || typeof ends !== 'string') throw new Error('The record lacks its zone texts');
  const startSpace = starts.indexOf(' ');
  const endSpace = ends.indexOf(' ');
  if (startSpace < 0 || endSpace < 0) throw new Error('A zone text of the record has no time piece');
  const startPieces = piecesOf(starts, startSpace);
  return { startTime: startPieces.clock, endTime: piecesOf(ends, endSpace).clock, date: startPieces.date };
}

export function makeTimeTexts(start: Date, record: TimedRecord): TimeTexts {
  return timeTextsAt(isIOS(), start.getTime(), record);
}
