import { BackendBaseUrl } from '@/app/settings';
import type {
  BackendCourse,
  BackendDiscount,
  BackendEvent,
  BackendGame,
  BackendPortal,
  BackendReminder,
} from '@/net/records';
import { athleticsQuery, eventsQuery } from '@/net/catalogueQueries';
import { entriesOf, listOf, readCourse, readDiscount, readEvent, readGame, readPortal } from '@/net/readers';
import { withinTimeLimit } from '@/platform/timeLimit';
import { isIOS } from '@/platform/variant';

const PortalFields = 'id,name,description,category.name,umbrella.name,picture_url,member_count';

// Status codes are deliberately ignored: the backend's JSON error objects simply lack the envelope member.
// The envelope's value is read into its record type; a value of the wrong shape is absent. `sent` is a reply to
// this very request already under way (one sent at start-up). A reply that has not arrived whole within the
// read limit fails.
function getEnvelope<T>(
  pathAndQuery: string,
  member: string,
  read: (value: unknown) => T,
  sent?: Promise<Response>,
): Promise<T> {
  return withinTimeLimit(`GET ${pathAndQuery.split('?')[0]}`, async (signal) => {
    const response = await (sent ?? fetch(BackendBaseUrl + pathAndQuery, { signal }));
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) return read(undefined);
    return read((body as Record<string, unknown>)[member]);
  });
}

const listOfEvents = (value: unknown) => listOf(value, readEvent);
const listOfGames = (value: unknown) => listOf(value, readGame);
/**
 * entriesOf drops entries that are not records, so a list like [null, 7, 'x'] reads as an empty
 * list.
 */
const listOfPortals = (value: unknown) => entriesOf(value, readPortal);
const listOfDiscounts = (value: unknown) => entriesOf(value, readDiscount);
const listOfCourses = (value: unknown) => entriesOf(value, readCourse);

// The reply is never read, so only a request that cannot be sent fails.
async function putUser(uid: string, body: object, idToken: string | undefined): Promise<void> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // An empty token counts as none, and the header is then left out.
  if (idToken) headers.Authorization = `Bearer ${idToken}`;
  await fetch(`${BackendBaseUrl}/user?uid=${encodeURIComponent(uid)}`, {
    method: 'PUT',
    headers,
    body: JSON.stringify(body),
  });
}

export const BackendClient = {
  fetchEvents(categoryIds: readonly string[], sent?: Promise<Response>): Promise<BackendEvent[] | undefined> {
    return getEnvelope(eventsQuery(categoryIds, isIOS()), 'events', listOfEvents, sent);
  },

  fetchAthletics(sent?: Promise<Response>): Promise<BackendGame[] | undefined> {
    return getEnvelope(athleticsQuery(isIOS()), 'athletics', listOfGames, sent);
  },

  fetchPortal(id: string): Promise<BackendPortal | undefined> {
    return getEnvelope(`/portal?id=${encodeURIComponent(id)}&data=${PortalFields}`, 'portal', readPortal);
  },

  fetchPortals(sort: 'member_count' | 'category.name', direction: '-1' | '1'): Promise<BackendPortal[] | undefined> {
    return getEnvelope(`/portals?sort=${sort}&direction=${direction}&data=${PortalFields}`, 'portals', listOfPortals);
  },

  fetchDiscounts(): Promise<BackendDiscount[] | undefined> {
    return getEnvelope('/discounts', 'discounts', listOfDiscounts);
  },

  fetchCourses(): Promise<BackendCourse[] | undefined> {
    return getEnvelope('/courses?data=fullText', 'courses', listOfCourses);
  },

  setUserFields(uid: string, fcm: string | null | undefined, idToken?: string): Promise<void> {
    // Without a token "fcm" is sent as null, so the member order stays fixed.
    return putUser(uid, { $set: { uid, fcm: fcm ?? null, lastSeen: new Date().toISOString() } }, idToken);
  },

  addEventNotification(uid: string, reminder: BackendReminder, idToken?: string): Promise<void> {
    const { eventId, occurrenceId, minBefore } = reminder;
    // Rebuilt in one member order whatever order the caller used, so equal reminders give equal
    // JSON. A game has no occurrenceId, and the member is then omitted.
    const eventNotifications: BackendReminder =
      occurrenceId === undefined ? { eventId, minBefore } : { eventId, occurrenceId, minBefore };
    return putUser(uid, { $addToSet: { eventNotifications } }, idToken);
  },
};
