/*
 * Pins down what the client hands to `fetch` and what it makes of the reply. Each test loads
 * `fetchMock` with a reply or a failure, calls a `BackendClient` method, then compares the settled
 * result and, where the request matters, the recorded calls. The tests share `fetchMock`,
 * installed as `global.fetch` for the whole run and cleared before each test, and
 * `variantState.ios`, which the address tests set before calling. Expected addresses and bodies
 * are written out by hand, so a change in the order or encoding of their parts fails here.
 */
import { BackendBaseUrl } from '@/app/settings';
import { categoryArray } from '@/events/categories';
import { BackendClient } from '@/net/BackendClient';
import { variantState } from '@/platform/testing/variant';

// The real client over a stubbed fetch: this test checks the client's requests and its reading of the replies.
jest.unmock('@/net/BackendClient');

const fetchMock = jest.fn();
/**
 * Taken while the module loads, before `beforeAll` replaces the global; taken any later it would
 * be the mock itself, and `afterAll` would restore nothing.
 */
const realFetch = global.fetch;

// A reply whose body is read the way a real fetch reads it: as text, then as JSON.
function reply(body: string, status = 200) {
  // Parsing waits until `json()` is called, so a body that is no JSON rejects at that point and
  // not when the reply is built. `json` is a mock so that a test can also prove it was not called.
  return { status, ok: status < 400, json: jest.fn(async () => JSON.parse(body)) };
}

beforeAll(() => {
  global.fetch = fetchMock;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // The reset drops both the recorded calls and the programmed reply, so the default has to be set
  // after it. That default is an envelope with no members, enough for tests that look only at the
  // request.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(reply('{}'));
});

const categoryIds = categoryArray.map((category) => category.id);
/**
 * Each approval keeps its comma, the last one too, because the field list follows directly in
 * `data=`. An id `freeFood` contributes `freeFoodApproved,`, and the string ends
 * `fundraiseApproved,id,title,...` once joined.
 */
const approvals = 'freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,';
const eventFields =
  'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';
const portalFields = 'id,name,description,category.name,umbrella.name,picture_url,member_count';

// One well-formed envelope value per member: the readers give such values back unchanged.
const portal = {
  id: 'p1',
  name: 'Chess Club',
  description: 'Moves',
  picture_url: 'https://img.test/p.png',
  category: { name: 'Games' },
  umbrella: { name: 'Clubs' },
  member_count: 12,
};
/**
 * Keyed by envelope member, so the table below can look up both the reply and the expected result.
 * Texts that the readers fill in when missing, such as `gamePromoName` and `extra`, are given here
 * as empty texts; left out, they would appear in the result and break the equality.
 */
const envelopeValues: Record<string, unknown> = {
  events: [
    {
      id: 'e1',
      title: 'Pizza',
      location: 'Hall',
      description: 'Free',
      thumbnail_url: '',
      portal: { id: 'p1', name: 'Chess Club', picture_url: '' },
      dates: [{ id: 'o1', starts_at: '2024-10-08T14:00:00Z', ends_at: '2024-10-08T15:00:00Z' }],
      freeFoodApproved: ['Pizza!'],
    },
  ],
  athletics: [
    {
      id: 'g1',
      title: 'Soccer',
      gamePromoName: '',
      location: 'Field',
      description: 'Home game',
      link: 'https://athletics.test/g1',
      starts_at: '2024-10-08T14:00:00Z',
      ends_at: '2024-10-08T16:00:00Z',
      est_starts_at: 'Tue-Oct-8 10:00AM',
      est_ends_at: 'Tue-Oct-8 12:00PM',
    },
  ],
  portal,
  portals: [portal],
  discounts: [
    {
      cId: 'c1',
      company: 'Slice',
      logo: 'https://img.test/l.png',
      graphic: '',
      exclusive: true,
      offers: [{ discountShort: '10%', discountLong: '10% off', extra: '' }],
      details: 'Show your card',
      location: 'Main St',
      links: [{ name: 'web', type: 'font-awesome', url: 'https://slice.test' }],
    },
  ],
  courses: [{ fullText: 'CS 101 Intro' }],
};

describe('GET requests', () => {
  type Get = () => Promise<unknown>;
  const fetchEvents: Get = () => BackendClient.fetchEvents(categoryIds);
  // The columns are the title, the platform, the call, the envelope member and the expected path.
  // Each call is wrapped in a function because the table is built before any test runs; called
  // directly, it would go out before the platform and the reply are set.
  it.each<[string, 'iOS' | 'Android', Get, string, string]>([
    [
      'fetchEvents',
      'iOS',
      fetchEvents,
      'events',
      '/events?category=freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,' +
        '&data=freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,' +
        'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved',
    ],
    [
      'fetchEvents',
      'Android',
      fetchEvents,
      'events',
      `/events?timezone=EST&v=2&category=${approvals}&data=${approvals}${eventFields}`,
    ],
    ['fetchAthletics', 'iOS', () => BackendClient.fetchAthletics(), 'athletics', '/athletics'],
    ['fetchAthletics', 'Android', () => BackendClient.fetchAthletics(), 'athletics', '/athletics?timezone=EST'],
    ['fetchPortal', 'iOS', () => BackendClient.fetchPortal('p42'), 'portal', `/portal?id=p42&data=${portalFields}`],
    [
      'fetchPortal with an id to encode',
      'Android',
      () => BackendClient.fetchPortal('a b/&c=d'),
      'portal',
      `/portal?id=a%20b%2F%26c%3Dd&data=${portalFields}`,
    ],
    [
      'fetchPortals by popularity',
      'iOS',
      () => BackendClient.fetchPortals('member_count', '-1'),
      'portals',
      `/portals?sort=member_count&direction=-1&data=${portalFields}`,
    ],
    [
      'fetchPortals by category',
      'Android',
      () => BackendClient.fetchPortals('category.name', '1'),
      'portals',
      `/portals?sort=category.name&direction=1&data=${portalFields}`,
    ],
    ['fetchDiscounts', 'iOS', () => BackendClient.fetchDiscounts(), 'discounts', '/discounts'],
    ['fetchCourses', 'Android', () => BackendClient.fetchCourses(), 'courses', '/courses?data=fullText'],
  ])('%s (%s) requests its URL and gives the envelope', async (_, platform, call, member, path) => {
    // Has to come before `call()`, since the platform decides the query: `/athletics` on iOS,
    // `/athletics?timezone=EST` on Android.
    variantState.ios = platform === 'iOS';
    const value = envelopeValues[member];
    // The extra `other` member shows that the client gives only the named member, not the whole
    // envelope.
    fetchMock.mockResolvedValue(reply(JSON.stringify({ [member]: value, other: 1 })));
    await expect(call()).resolves.toEqual(value);
    // GETs carry no headers and no body: only the signal that ends them at the time limit.
    expect(fetchMock.mock.calls).toEqual([[`${BackendBaseUrl}${path}`, { signal: expect.any(AbortSignal) }]]);
  });

  // Both calls use the same loaded client, so a platform remembered from loading or from the first
  // call would give two equal addresses and fail.
  it('asks for the variant at each call', async () => {
    variantState.ios = true;
    await BackendClient.fetchAthletics();
    variantState.ios = false;
    await BackendClient.fetchAthletics();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${BackendBaseUrl}/athletics`,
      `${BackendBaseUrl}/athletics?timezone=EST`,
    ]);
  });

  // The status decides nothing for a read. The 404 reply with a list still gives `[]`, while the
  // 500 reply gives undefined only because it has no `events` member. A body of `null` must not
  // throw when the member is looked up.
  it.each([
    ['a JSON error object with status 500', reply('{"error":"Internal"}', 500), undefined],
    ['a reply whose envelope member is null', reply('{"events":null}'), undefined],
    ['a JSON reply that is not an object', reply('null'), undefined],
    ['a 404 reply that still carries the member', reply('{"events":[]}', 404), []],
  ])('gives the envelope value for %s', async (_, response, expected) => {
    fetchMock.mockResolvedValue(response);
    await expect(BackendClient.fetchEvents(categoryIds)).resolves.toEqual(expected);
  });

  // The first case fails in `json()`, as the HTML does not parse, and not because of the 502. The
  // second fails in `fetch` itself. Each is a function so that the rejected promise is created
  // when the client asks, not earlier with nobody handling it.
  it.each([
    ['an HTML error page', () => Promise.resolve(reply('<html><body>Bad Gateway</body></html>', 502))],
    ['a request that cannot be sent', () => Promise.reject(new TypeError('Network request failed'))],
  ])('rejects on %s', async (_, respond) => {
    fetchMock.mockImplementation(respond);
    await expect(BackendClient.fetchDiscounts()).rejects.toThrow();
  });
});

describe('a reply that never comes', () => {
  afterEach(() => jest.useRealTimers());

  it('fails a read after 20 s and ends its request, and leaves a write waiting', async () => {
    // The fake clock must be in place before the read starts, or its time limit would run on the
    // real one.
    jest.useFakeTimers();
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const read = BackendClient.fetchDiscounts();
    const write = BackendClient.setUserFields('u1', 'fcm-token');
    let writeSettled = false;
    // Both outcomes set the flag, so a write that failed would be noticed as surely as one that
    // succeeded.
    void write.then(
      () => (writeSettled = true),
      () => (writeSettled = true),
    );
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; it is awaited further down.
    const readFailure = expect(read).rejects.toThrow('GET /discounts gave no reply within 20 s');
    // One millisecond short of the limit the signal must still be open; the next one brings the
    // total to 20,000 ms and ends the read. The read was started first, so its request is
    // `calls[0]`.
    jest.advanceTimersByTime(19_999);
    expect((fetchMock.mock.calls[0]![1] as { signal: AbortSignal }).signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await readFailure;
    expect((fetchMock.mock.calls[0]![1] as { signal: AbortSignal }).signal.aborted).toBe(true);
    jest.advanceTimersByTime(600_000);
    // Advancing the clock runs timers but not promise callbacks; this wait gives a settled write
    // the chance to set its flag before it is checked. The count of 2 shows that neither request
    // was sent again.
    await Promise.resolve();
    expect([writeSettled, fetchMock.mock.calls.length]).toEqual([false, 2]);
  });
});

describe('PUT requests', () => {
  const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

  beforeEach(() => {
    // `lastSeen` comes from the clock, so a fixed instant lets the whole body be compared as text.
    jest.useFakeTimers({ now: new Date('2024-10-08T14:03:09.007Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Bodies are compared as strings, so member order counts. The game reminder is passed with
  // `minBefore` first and must still be sent with `eventId` first, and without an `occurrenceId`.
  // A missing token must be sent as `null`, since JSON drops a member that is undefined.
  it.each([
    [
      'a token',
      () => BackendClient.setUserFields('u1', 'fcm-token'),
      '/user?uid=u1',
      '{"$set":{"uid":"u1","fcm":"fcm-token","lastSeen":"2024-10-08T14:03:09.007Z"}}',
    ],
    [
      'no token',
      () => BackendClient.setUserFields('u1', undefined),
      '/user?uid=u1',
      '{"$set":{"uid":"u1","fcm":null,"lastSeen":"2024-10-08T14:03:09.007Z"}}',
    ],
    [
      'an event reminder',
      () => BackendClient.addEventNotification('u/2', { eventId: 'e1', occurrenceId: 'o1', minBefore: 15 }),
      '/user?uid=u%2F2',
      '{"$addToSet":{"eventNotifications":{"eventId":"e1","occurrenceId":"o1","minBefore":15}}}',
    ],
    [
      'a game reminder',
      () => BackendClient.addEventNotification('u3', { minBefore: 60, eventId: 'g7' }),
      '/user?uid=u3',
      '{"$addToSet":{"eventNotifications":{"eventId":"g7","minBefore":60}}}',
    ],
  ])('sends %s with the members in order', async (_, call, path, body) => {
    await expect(call()).resolves.toBeUndefined();
    // Comparing the whole call list also proves that a write goes out once, with no abort signal
    // and, when no ID token is given, no `Authorization` header.
    expect(fetchMock.mock.calls).toEqual([[`${BackendBaseUrl}${path}`, { method: 'PUT', headers: jsonHeaders, body }]]);
  });

  it.each([
    ['setUserFields', () => BackendClient.setUserFields('u1', 't', 'id-token')],
    [
      'addEventNotification',
      () => BackendClient.addEventNotification('u1', { eventId: 'e', minBefore: 5 }, 'id-token'),
    ],
  ])('%s passes the ID token as a bearer credential', async (_, call) => {
    await call();
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ ...jsonHeaders, Authorization: 'Bearer id-token' });
  });

  it('never reads the reply, so a non-JSON reply is no failure', async () => {
    // Kept in a variable so that its `json` mock can be checked after the call.
    const htmlReply = reply('<html>Server Error</html>', 500);
    fetchMock.mockResolvedValue(htmlReply);
    await expect(BackendClient.setUserFields('u1', 't')).resolves.toBeUndefined();
    expect(htmlReply.json).not.toHaveBeenCalled();
  });

  // Ignoring the reply does not mean ignoring the request: a failure of `fetch` still reaches the
  // caller with its own message.
  it('rejects when the request cannot be sent', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(BackendClient.addEventNotification('u1', { eventId: 'e', minBefore: 5 })).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('envelope values of the wrong shape', () => {
  type Case = [string, () => Promise<unknown>, unknown, unknown];
  // A container of the wrong type gives undefined, while a proper list only loses its unreadable
  // entries. The four bad discounts therefore leave `[]`, and of the four courses only `Math 1`
  // stays.
  it.each<Case>([
    [
      'an events object in place of a list',
      () => BackendClient.fetchEvents(categoryIds),
      { events: { 0: {} } },
      undefined,
    ],
    ['a games text in place of a list', () => BackendClient.fetchAthletics(), { athletics: 'none' }, undefined],
    ['an organization list in place of one', () => BackendClient.fetchPortal('p1'), { portal: [portal] }, undefined],
    ['an organizations object', () => BackendClient.fetchPortals('member_count', '-1'), { portals: portal }, undefined],
    [
      'organizations and discounts that are no records',
      () => BackendClient.fetchDiscounts(),
      { discounts: [null, 7, 'x', [envelopeValues.discounts]] },
      [],
    ],
    [
      'a class list holding classes without a text title',
      () => BackendClient.fetchCourses(),
      { courses: [{ fullText: 'Math 1' }, { fullText: { en: 'Math 2' } }, { fullText: 3 }, 'Math 4'] },
      [{ fullText: 'Math 1' }],
    ],
  ])('%s reads as absent', async (_, call, body, expected) => {
    fetchMock.mockResolvedValue(reply(JSON.stringify(body)));
    await expect(call()).resolves.toEqual(expected);
  });

  it('reads a member of the wrong type in a record as absent, or as the empty text where one is shown', async () => {
    // The number 42 is a valid id and stays a number. The null occurrence becomes a blank record
    // instead of vanishing, so `dates` keeps its two entries, and `freeFoodApproved` likewise
    // keeps its length.
    const event = {
      id: 42,
      title: { en: 'Pizza' },
      location: ['Hall'],
      description: null,
      thumbnail_url: 5,
      portal: { id: 'p1', name: ['Chess'], picture_url: {} },
      dates: [{ id: 'o1', starts_at: 1, ends_at: '2024-10-08T15:00:00Z', est_starts_at: {} }, null],
      freeFoodApproved: [{ snip: 'Pizza' }, 'second'],
      employmentApproved: 'yes',
    };
    fetchMock.mockResolvedValue(reply(JSON.stringify({ events: [event] })));
    // The strict comparison tells a missing key from one set to undefined, so `thumbnail_url`,
    // `employmentApproved` and `est_starts_at` must be left out altogether.
    await expect(BackendClient.fetchEvents(categoryIds)).resolves.toStrictEqual([
      {
        id: 42,
        title: '',
        location: '',
        description: '',
        portal: { id: 'p1', name: '', picture_url: '' },
        dates: [
          { id: 'o1', starts_at: '', ends_at: '2024-10-08T15:00:00Z' },
          { id: '', starts_at: '', ends_at: '' },
        ],
        freeFoodApproved: ['', 'second'],
      },
    ]);
  });
});
