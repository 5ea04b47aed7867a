// PostgreSQL refuses U+0000 in text, and an unpaired surrogate has no UTF-8 form (the embedded engine
// would store it as U+FFFD, so two different ids would become one). Such texts are refused at the door.

/** The name of the schema format that every text the backend keeps must satisfy. */
export const storedTextFormat = 'stored-text';

export const storedTextProblem = 'must not contain U+0000 or an unpaired surrogate';

// With the u flag a surrogate pair is one code point, so only an unpaired half falls in this range.
const unpairedSurrogate = /[\uD800-\uDFFF]/u;

export function isStoredText(text: string): boolean {
  return !text.includes('\0') && !unpairedSurrogate.test(text);
}

/** True when every text in a JSON value, member names included, is a stored text. */
export function holdsOnlyStoredText(value: unknown): boolean {
  if (typeof value === 'string') return isStoredText(value);
  if (Array.isArray(value)) return value.every(holdsOnlyStoredText);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([name, member]) => isStoredText(name) && holdsOnlyStoredText(member));
  }
  return true;
}
