const hourMs = 3_600_000;
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Formatting through Intl costs microseconds per call, and replies hold hundreds of instants. New York's
// offset from UTC changes only on whole UTC hours, so it is looked up once per hour and the text is made
// by arithmetic.
const offsets = new Map<number, number>();
const maxOffsets = 100_000;

function offsetMs(hour: number): number {
  let offset = offsets.get(hour);
  if (offset === undefined) {
    offset = campusOffsetAt(hour * hourMs);
    if (offsets.size >= maxOffsets) offsets.clear();
    offsets.set(hour, offset);
  }
  return offset;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** An instant as New York wall-clock text, e.g. "Tue-Oct-8 07:05PM": the date part, one space, the time part. */
export function easternText(instant: string): string {
  const ms = Date.parse(instant);
  if (!Number.isFinite(ms)) throw new RangeError(`Not a date-time text: ${instant}`);
  const wall = new Date(ms + offsetMs(Math.floor(ms / hourMs)));
  const hour = wall.getUTCHours();
  const day = `${weekdays[wall.getUTCDay()]}-${months[wall.getUTCMonth()]}-${wall.getUTCDate()}`;
  return `${day} ${twoDigits(hour % 12 || 12)}:${twoDigits(wall.getUTCMinutes())}${hour < 12 ? 'AM' : 'PM'}`;
}

const campusClock = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

type CampusClock = { year: number; month: number; day: number; hour: number; minute: number; second: number };

/** What the campus clock shows at an instant; `month` counts from 0, as Date's does. */
export function campusClockAt(instant: Date | number): CampusClock {
  const parts: Record<string, number> = {};
  for (const part of campusClock.formatToParts(new Date(instant))) parts[part.type] = Number(part.value);
  return {
    year: parts.year ?? 0,
    month: (parts.month ?? 1) - 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

// How far the campus clock is ahead of UTC at an instant, in milliseconds (negative: behind).
function campusOffsetAt(instant: number): number {
  const c = campusClockAt(instant);
  const wholeSecond = instant - (((instant % 1000) + 1000) % 1000);
  return Date.UTC(c.year, c.month, c.day, c.hour, c.minute, c.second) - wholeSecond;
}

/**
 * The instant at which the campus clock shows the given date and time, whatever the machine's own zone;
 * a day or month past the end carries over as with Date. The offset is looked up again at the first guess,
 * so times near a daylight-saving change land right.
 */
export function campusTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const asUtc = Date.UTC(year, month, day, hour, minute);
  const firstGuess = asUtc - campusOffsetAt(asUtc);
  return new Date(asUtc - campusOffsetAt(firstGuess));
}
