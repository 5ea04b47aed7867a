const eastern = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** An instant as New York wall-clock text, e.g. "Tue-Oct-8 07:05PM": the date part, one space, the time part. */
export function easternText(instant: string): string {
  const parts: Record<string, string> = {};
  for (const part of eastern.formatToParts(new Date(instant))) parts[part.type] = part.value;
  return `${parts.weekday}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}${parts.dayPeriod}`;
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
