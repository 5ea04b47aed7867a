const zoneClock = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
});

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
    const parts: Record<string, number> = {};
    for (const part of zoneClock.formatToParts(new Date(hour * hourMs))) parts[part.type] = Number(part.value);
    const wallClock = Date.UTC(parts.year ?? 0, (parts.month ?? 1) - 1, parts.day, parts.hour, parts.minute);
    offset = wallClock - hour * hourMs;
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
