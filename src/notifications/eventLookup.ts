import type { CategoryBucket, DaySection, EventItem } from '@/events/types';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Ids are compared as the backend sent them: the text "42" is not the number 42.
function firstWithId(sections: readonly DaySection[], id: unknown): EventItem | undefined {
  for (const section of sections) {
    const item = section.data.find((candidate) => candidate.id === id);
    if (item) return item;
  }
  return undefined;
}

// A reminder keeps its event either as the item itself or as JSON text, depending on the scheduler.
export function findReminderItem(event: unknown, sections: readonly DaySection[]): EventItem | undefined {
  if (isObject(event)) return event as EventItem;
  if (typeof event !== 'string') return undefined;
  const parsed = parseJson(event);
  if (!isObject(parsed) || !('id' in parsed)) return undefined;
  return firstWithId(sections, parsed.id);
}

// A push names its event as JSON text with the event's id and its category's id.
export function findPushedItem(
  event: unknown,
  categories: Readonly<Record<string, CategoryBucket>>,
): EventItem | undefined {
  if (typeof event !== 'string') return undefined;
  const parsed = parseJson(event);
  if (!isObject(parsed)) return undefined;
  const { id, category } = parsed;
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof category !== 'string') return undefined;
  // Own keys only, so a category such as "constructor" finds nothing.
  if (!Object.prototype.hasOwnProperty.call(categories, category)) return undefined;
  const bucket = categories[category];
  return bucket && firstWithId(bucket.sections, id);
}
