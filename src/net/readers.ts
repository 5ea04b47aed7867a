// Readers that turn a reply's JSON into the record types: a value of the wrong type counts as absent, so
// no object or list ever reaches a text on screen and no caller iterates something that is not a list.
import type {
  BackendCourse,
  BackendDiscount,
  BackendDiscountLink,
  BackendDiscountOffer,
  BackendEvent,
  BackendGame,
  BackendId,
  BackendNamed,
  BackendOccurrence,
  BackendPortal,
  BackendPortalRef,
} from '@/net/records';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text; anything else is absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a text, else the empty text. */
export function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An identifier as it came, a text or a finite number; anything else is the empty text. */
export function idOf(value: unknown): BackendId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return textOr(value);
}

/** An identifier as text: a finite number is written out in decimal, anything else is the empty text. */
export function idTextOf(value: unknown): string {
  return String(idOf(value));
}

/** The value when it is a list, each entry read by `read`; anything else is absent. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map(read) : undefined;
}

/** The readable entries of a list, leaving out those that `read` rejects; a non-list is absent. */
export function entriesOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: T[] = [];
  for (const entry of value) {
    const readable = read(entry);
    if (readable !== undefined) entries.push(readable);
  }
  return entries;
}

/** A record's members, or none when the value is no record. */
export function fieldsOf(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

/** Sets `key` only when the value is present, so absent members stay absent rather than undefined. */
function withOptional<T extends object, K extends string, V>(
  record: T,
  key: K,
  value: V | undefined,
): T & Partial<Record<K, V>> {
  if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  return record;
}

function readNamed(value: unknown): BackendNamed | undefined {
  return isObject(value) ? { name: textOr(value.name) } : undefined;
}

export function readPortalRef(value: unknown): BackendPortalRef | undefined {
  if (!isObject(value)) return undefined;
  return { id: idOf(value.id), name: textOr(value.name), picture_url: textOr(value.picture_url) };
}

function readOccurrence(value: unknown): BackendOccurrence {
  const fields = fieldsOf(value);
  const occurrence: BackendOccurrence = {
    id: idOf(fields.id),
    starts_at: textOr(fields.starts_at),
    ends_at: textOr(fields.ends_at),
  };
  withOptional(occurrence, 'est_starts_at', textOf(fields.est_starts_at));
  return withOptional(occurrence, 'est_ends_at', textOf(fields.est_ends_at));
}

const approvalFields = [
  'freeFoodApproved',
  'employmentApproved',
  'volunteerApproved',
  'speakerApproved',
  'fundraiseApproved',
] as const;

// An approval list keeps its length, so membership is unchanged; an entry that is no text reads as empty.
export function readEvent(value: unknown): BackendEvent {
  const fields = fieldsOf(value);
  const event: BackendEvent = {
    id: idOf(fields.id),
    title: textOr(fields.title),
    location: textOr(fields.location),
    description: textOr(fields.description),
  };
  withOptional(event, 'thumbnail_url', textOf(fields.thumbnail_url));
  withOptional(event, 'portal', readPortalRef(fields.portal));
  withOptional(event, 'dates', listOf(fields.dates, readOccurrence));
  for (const field of approvalFields) withOptional(event, field, listOf(fields[field], textOr));
  return event;
}

export function readGame(value: unknown): BackendGame {
  const fields = fieldsOf(value);
  const game: BackendGame = {
    id: idOf(fields.id),
    title: textOr(fields.title),
    gamePromoName: textOr(fields.gamePromoName),
    location: textOr(fields.location),
    description: textOr(fields.description),
    link: textOr(fields.link),
    starts_at: textOr(fields.starts_at),
    ends_at: textOr(fields.ends_at),
  };
  withOptional(game, 'est_starts_at', textOf(fields.est_starts_at));
  return withOptional(game, 'est_ends_at', textOf(fields.est_ends_at));
}

export function readPortal(value: unknown): BackendPortal | undefined {
  if (!isObject(value)) return undefined;
  const portal: BackendPortal = {
    id: idTextOf(value.id),
    name: textOr(value.name),
    description: textOr(value.description),
    picture_url: textOr(value.picture_url),
  };
  withOptional(portal, 'category', readNamed(value.category));
  withOptional(portal, 'umbrella', readNamed(value.umbrella));
  const members = value.member_count;
  return withOptional(portal, 'member_count', typeof members === 'number' ? members : undefined);
}

function readOffer(value: unknown): BackendDiscountOffer {
  const fields = fieldsOf(value);
  return {
    discountShort: textOr(fields.discountShort),
    discountLong: textOr(fields.discountLong),
    extra: textOr(fields.extra),
  };
}

function readLink(value: unknown): BackendDiscountLink {
  const fields = fieldsOf(value);
  return { name: textOr(fields.name), type: textOr(fields.type), url: textOr(fields.url) };
}

export function readDiscount(value: unknown): BackendDiscount | undefined {
  if (!isObject(value)) return undefined;
  const discount: BackendDiscount = {
    cId: idTextOf(value.cId),
    company: textOr(value.company),
    logo: textOr(value.logo),
    graphic: textOr(value.graphic),
    exclusive: value.exclusive === true,
    details: textOr(value.details),
    location: textOr(value.location),
  };
  withOptional(discount, 'offers', listOf(value.offers, readOffer));
  return withOptional(discount, 'links', listOf(value.links, readLink));
}

// A class is known by its title alone: one without a title can be neither shown nor chosen.
export function readCourse(value: unknown): BackendCourse | undefined {
  const fullText = isObject(value) ? textOf(value.fullText) : undefined;
  return fullText === undefined ? undefined : { fullText };
}
