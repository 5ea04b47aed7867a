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
