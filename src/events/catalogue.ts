import { DefaultEventThumbnailUrl, OrgPlatformBaseUrl } from '@/app/settings';
import { athleticsImage } from '@/events/athleticsImage';
import { categoryArray } from '@/events/categories';
import { parseInstant } from '@/events/instants';
import { compareStartTexts } from '@/events/startTextOrder';
import { inWeekWindow, timeTextsAt, weekWindow, type WeekWindow } from '@/events/timeTexts';
import type { Category, CategoryBucket, DaySection, EventItem } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import { textOr } from '@/net/readers';
import type { BackendEvent, BackendId, BackendPortalRef } from '@/net/records';
import { log } from '@/platform/log';
import { isIOS } from '@/platform/variant';

export { formatClock, isInWeekWindow, makeTimeTexts } from '@/events/timeTexts';

/**
 * Built from the category ids, giving names such as freeFoodApproved, so a new id also needs its
 * approval field on BackendEvent.
 */
type ApprovalField = `${Category['id']}Approved`;

function emptyBucket(): CategoryBucket {
  // Fresh arrays on each call, since addToDaySection pushes into them and buckets must not share
  // them.
  return { usedDates: [], sections: [], numOffset: 0 };
}

export function addToDaySection(bucket: CategoryBucket, title: string, item: EventItem, startsAt: string): void {
  // A title is in usedDates exactly when a section carries it, so both lists have to grow
  // together. A later item joins its section in arrival order and leaves the section's starts_at
  // as the first item set it.
  if (bucket.usedDates.includes(title)) {
    const section = bucket.sections.find((candidate) => candidate.title === title);
    section?.data.push(item);
    return;
  }
  bucket.sections.push({ title, data: [item], starts_at: startsAt });
  bucket.usedDates.push(title);
}

/**
 * Gives the index of the first item in the first section that ends after now. With ends at 10:00,
 * 12:00 and 15:00 and now at 13:00 the result is 2; when all three are over it is 3, the section's
 * length. An unreadable end parses to NaN, fails the comparison and counts as over.
 */
export function findNumOffset(bucket: CategoryBucket, now: Date): number {
  const first = bucket.sections[0];
  if (first === undefined) return 0;
  const time = now.getTime();
  const running = first.data.findIndex((item) => parseInstant(item.ends_at) > time);
  return running === -1 ? first.data.length : running;
}

function finishBucket(bucket: CategoryBucket, now: Date): void {
  // Sorting comes first because findNumOffset looks only at sections[0], which must be the
  // earliest day by then.
  bucket.sections.sort((a, b) => compareStartTexts(a.starts_at, b.starts_at));
  bucket.numOffset = findNumOffset(bucket, now);
}

function isText(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

// The event's own picture, else its host's, else the default one.
function choosePicture(event: BackendEvent, portal: BackendPortalRef): string {
  if (isText(event.thumbnail_url)) return event.thumbnail_url;
  return isText(portal.picture_url) ? portal.picture_url : DefaultEventThumbnailUrl;
}

// A malformed record from the backend costs only itself: the rest of the week still shows.
function leaveOut(what: string, id: BackendId, problem: unknown): void {
  log.error(
    `${what} that cannot be shown is left out`,
    JSON.stringify(id),
    problem instanceof Error ? problem.message : problem,
  );
}

// One bucket per category, in the order of categoryArray, with the event field that approves an event in it
// and its day sections by title, so an item finds its section without a search.
type CategorySlot = {
  id: Category['id'];
  approval: ApprovalField;
  bucket: CategoryBucket;
  sectionOf: Map<string, DaySection>;
};

// As addToDaySection does it, through the slot's index of sections.
function addToSlot(slot: CategorySlot, title: string, item: EventItem, startsAt: string): void {
  const section = slot.sectionOf.get(title);
  if (section !== undefined) {
    section.data.push(item);
    return;
  }
  const added: DaySection = { title, data: [item], starts_at: startsAt };
  slot.sectionOf.set(title, added);
  slot.bucket.sections.push(added);
  slot.bucket.usedDates.push(title);
}
type Placement = { slot: CategorySlot; snip: string };

// The categories the event is approved in, each with its snip.
function placementsOf(event: BackendEvent, slots: readonly CategorySlot[]): Placement[] {
  const placements: Placement[] = [];
  for (const slot of slots) {
    const approvals: unknown = event[slot.approval];
    // An empty approvals list means not approved; otherwise the first entry becomes the snip.
    if (Array.isArray(approvals) && approvals.length > 0) placements.push({ slot, snip: textOr(approvals[0]) });
  }
  return placements;
}

// Letters, digits and the marks that encoding keeps as they are: most ids are made of these alone.
const PlainId = /^[\w.!~*'()-]*$/;

// An id that cannot be written into an address (a lone surrogate) costs only its own record or occurrence.
function encodedId(id: BackendId): string | undefined {
  if (typeof id === 'string' && PlainId.test(id)) return id;
  try {
    return encodeURIComponent(id);
  } catch {
    log.error('An id that cannot be encoded is left out', JSON.stringify(id));
    return undefined;
  }
}

function addEvent(ios: boolean, event: BackendEvent, slots: readonly CategorySlot[], window: WeekWindow): void {
  const { dates, portal } = event;
  if (!Array.isArray(dates)) {
    leaveOut('An event', event.id, 'it has no dates list');
    return;
  }
  let thumbnail: string | undefined;
  let placements: Placement[] | undefined;
  let linkPrefix: string | undefined;
  for (const occurrence of dates) {
    const start = parseInstant(occurrence.starts_at);
    if (!inWeekWindow(start, window)) continue;
    if (!portal) {
      leaveOut('An event', event.id, 'it has no host organization');
      return;
    }
    thumbnail ??= choosePicture(event, portal);
    let texts: ReturnType<typeof timeTextsAt>;
    try {
      texts = timeTextsAt(ios, start, occurrence);
    } catch (error) {
      leaveOut('An occurrence', occurrence.id, error);
      continue;
    }
    const { startTime, endTime, date } = texts;
    if (linkPrefix === undefined) {
      const portalId = encodedId(portal.id);
      const eventId = encodedId(event.id);
      if (portalId === undefined || eventId === undefined) return;
      linkPrefix = `${OrgPlatformBaseUrl}/${portalId}/opportunities/${eventId}/occurrences/`;
    }
    const occurrenceId = encodedId(occurrence.id);
    if (occurrenceId === undefined) continue;
    const link = linkPrefix + occurrenceId;
    for (const { slot, snip } of (placements ??= placementsOf(event, slots))) {
      const item: EventItem = {
        id: event.id,
        occurrenceId: occurrence.id,
        category: slot.id,
        portal,
        title: event.title,
        snip,
        thumbnail,
        startTime,
        endTime,
        date,
        location: event.location,
        description: event.description,
        host: portal.name,
        link,
        starts_at: occurrence.starts_at,
        ends_at: occurrence.ends_at,
      };
      addToSlot(slot, date, item, occurrence.starts_at);
    }
  }
}

// Throws only when the reply holds no events list; an event or occurrence that cannot be shown is left out
// with a log line, and the rest of the week still shows.
export function createSections(events: readonly BackendEvent[] | undefined): Record<string, CategoryBucket> {
  if (!Array.isArray(events)) throw new Error('The events list is absent');
  const ios = isIOS();
  const now = new Date();
  const window = weekWindow(now);
  const slots = categoryArray.map((category): CategorySlot => ({
    id: category.id,
    approval: `${category.id}Approved`,
    bucket: emptyBucket(),
    sectionOf: new Map(),
  }));
  for (const event of events) addEvent(ios, event, slots, window);
  const catalogue: Record<string, CategoryBucket> = {};
  for (const { id, bucket } of slots) {
    finishBucket(bucket, now);
    catalogue[id] = bucket;
  }
  return catalogue;
}

// Never rejects: a failure keeps the games added before it. `sent` is a reply to the games' request already
// under way.
export async function getAthletics(sent?: Promise<Response>): Promise<{ athletics: CategoryBucket }> {
  const athletics = emptyBucket();
  try {
    const games = await BackendClient.fetchAthletics(sent);
    if (!Array.isArray(games)) throw new Error('The athletics reply has no games list');
    const ios = isIOS();
    const window = weekWindow(new Date());
    for (const game of games) {
      const start = parseInstant(game.starts_at);
      if (!inWeekWindow(start, window)) continue;
      const { startTime, endTime, date } = timeTextsAt(ios, start, game);
      addToDaySection(
        athletics,
        date,
        {
          id: game.id,
          category: 'athletics',
          portal: '',
          title: game.gamePromoName || game.title,
          snip: '',
          thumbnail: athleticsImage,
          startTime,
          endTime,
          date,
          location: game.location,
          description: game.description,
          host: 'Athletics',
          link: game.link,
          starts_at: game.starts_at,
          ends_at: game.ends_at,
        },
        game.starts_at,
      );
    }
  } catch (error) {
    log.error('Loading the athletics games failed', error);
  }
  finishBucket(athletics, new Date());
  return { athletics };
}
