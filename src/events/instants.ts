// Parsing of the backend's date-time texts, which one catalogue build does some ten thousand times.

const DayMs = 86_400_000;
const DaysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The decimal number written by `count` digits from `from`, or NaN.
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let at = from; at < from + count; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (!(digit >= 0 && digit <= 9)) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

// Days from 1970-01-01 to a valid proleptic Gregorian date.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return (
    era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468
  );
}

// Reads the backend's usual form "2024-10-08T19:05:00.000Z" when it names a real date and time; NaN otherwise,
// so that every other text goes to the platform's parser and the result is always the platform's own.
function parseCanonical(text: string): number {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 || // -
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 || // :
    text.charCodeAt(19) !== 46 || // .
    text.charCodeAt(23) !== 90 // Z
  ) {
    return NaN;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const millisecond = digitsAt(text, 20, 3);
  // A NaN field fails its comparison.
  const fieldsInRange = year >= 0 && month >= 1 && month <= 12 && hour <= 23 && minute <= 59 && second <= 59;
  if (!(fieldsInRange && millisecond >= 0)) return NaN;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : (DaysInMonth[month - 1] ?? 0);
  if (!(day >= 1 && day <= monthDays)) return NaN;
  return daysFromCivil(year, month, day) * DayMs + ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
}

// Milliseconds since the epoch, or NaN for anything that is not a date-time text.
export function parseInstant(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const canonical = parseCanonical(text);
  return Number.isNaN(canonical) ? Date.parse(text) : canonical;
}
