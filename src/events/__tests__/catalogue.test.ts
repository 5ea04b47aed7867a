/*
 * Checks how backend events and games become the catalogue that the carousels show. Replies pass
 * through createSections or getAthletics, which keep one week of occurrences, turn them into
 * items, group these by day and count the ended items at the front. The two differ on bad input:
 * createSections leaves out the broken event or occurrence and goes on, while getAthletics stops
 * at the first broken game. The clock is frozen before each test, and spies are removed after it,
 * so expected dates and texts are fixed values. Tests that depend on the platform variant set it
 * before the call.
 */
import { decode } from 'jpeg-js';

import { DefaultEventThumbnailUrl, OrgPlatformBaseUrl } from '@/app/settings';
import { athleticsImage } from '@/events/athleticsImage';
import { addToDaySection, createSections, findNumOffset, getAthletics } from '@/events/catalogue';
import { categoryArray } from '@/events/categories';
import type { CategoryBucket, EventItem } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import type { BackendEvent, BackendGame, BackendOccurrence } from '@/net/records';
import { log } from '@/platform/log';
import { variantState } from '@/platform/testing/variant';

// Local times (the tests run in America/New_York) written as the backend's UTC texts.
const at = (localText: string) => new Date(localText).toISOString();

/**
 * Without an end the occurrence ends the moment it starts. The zone texts stay absent unless
 * passed, which matters only where the Android variant reads them.
 */
function occurrence(
  id: string,
  starts: string,
  ends = starts,
  zone: Partial<BackendOccurrence> = {},
): BackendOccurrence {
  return { id, starts_at: at(starts), ends_at: at(ends), ...zone };
}

/**
 * Overrides are spread last, so a key passed as undefined really removes the default. The default
 * has no dates and therefore yields no items until a test adds some.
 */
function event(overrides: Partial<BackendEvent> = {}): BackendEvent {
  return {
    id: 'e1',
    title: 'Pizza Night',
    location: 'Union 201',
    description: 'Slices for all',
    thumbnail_url: 'https://img.test/e1.jpg',
    portal: { id: 'p1', name: 'Chess Club', picture_url: 'https://img.test/p1.png' },
    dates: [],
    freeFoodApproved: ['Free pizza'],
    ...overrides,
  };
}

/**
 * Flattens in display order: days as sorted, then items as stored within the day.
 */
const itemsOf = (bucket: CategoryBucket) => bucket.sections.flatMap((section) => section.data);
const occurrenceIds = (bucket: CategoryBucket) => itemsOf(bucket).map((item) => item.occurrenceId);

beforeEach(() => {
  // Now is Tuesday 10:00 in New York, which is 14:00 UTC. The week window and the ended checks
  // below are measured from this moment.
  jest.useFakeTimers({ now: new Date('2024-10-08T10:00:00') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('createSections', () => {
  it('makes one item per approved category and occurrence, with its own snip and the shared link', () => {
    const catalogue = createSections([
      event({
        employmentApproved: ['Meet recruiters'],
        dates: [occurrence('o1', '2024-10-08T12:00', '2024-10-08T13:30'), occurrence('o2', '2024-10-09T18:00')],
      }),
    ]);
    // The order of the keys is checked too, so buckets come out in the order of categoryArray.
    expect(Object.keys(catalogue)).toEqual(categoryArray.map((category) => category.id));
    // The times are shown in local time while starts_at and ends_at keep the UTC instants: 12:00
    // in New York is 16:00Z in October.
    expect(itemsOf(catalogue.freeFood!)[0]).toEqual<EventItem>({
      id: 'e1',
      occurrenceId: 'o1',
      category: 'freeFood',
      portal: { id: 'p1', name: 'Chess Club', picture_url: 'https://img.test/p1.png' },
      title: 'Pizza Night',
      snip: 'Free pizza',
      thumbnail: 'https://img.test/e1.jpg',
      startTime: '12:00 pm',
      endTime: '1:30 pm',
      date: 'Tue, Oct 8',
      location: 'Union 201',
      description: 'Slices for all',
      host: 'Chess Club',
      link: `${OrgPlatformBaseUrl}/p1/opportunities/e1/occurrences/o1`,
      starts_at: '2024-10-08T16:00:00.000Z',
      ends_at: '2024-10-08T17:30:00.000Z',
    });
    // Two categories times two occurrences make four items. The snip follows the category and the
    // last part of the link follows the occurrence.
    const summary = (bucket: CategoryBucket) => itemsOf(bucket).map(({ snip, link }) => [snip, link.split('/').pop()]);
    expect(summary(catalogue.freeFood!)).toEqual([
      ['Free pizza', 'o1'],
      ['Free pizza', 'o2'],
    ]);
    expect(summary(catalogue.employment!)).toEqual([
      ['Meet recruiters', 'o1'],
      ['Meet recruiters', 'o2'],
    ]);
    // A category without approvals still gets an empty bucket, so a lookup by id finds one.
    for (const id of ['volunteer', 'speaker', 'fundraise']) {
      expect(catalogue[id]).toEqual({ usedDates: [], sections: [], numOffset: 0 });
    }
  });

  // The lower edge is the start of today, so 08:00 is kept although it is already past. The upper
  // edge is exclusive: 15 October 10:00 is out and 09:59 is in. The date a year ago guards against
  // comparing only day and month.
  it('keeps the week window: from today on, up to seven days ahead', () => {
    const catalogue = createSections([
      event({
        dates: [
          occurrence('earlier-today', '2024-10-08T08:00'),
          occurrence('yesterday', '2024-10-07T08:00'),
          occurrence('last-year-today', '2023-10-08T08:00'),
          occurrence('at-window-end', '2024-10-15T10:00'),
          occurrence('before-window-end', '2024-10-15T09:59'),
          { id: 'unparseable', starts_at: 'tomorrow', ends_at: 'tomorrow' },
        ],
      }),
    ]);
    expect(occurrenceIds(catalogue.freeFood!)).toEqual(['earlier-today', 'before-window-end']);
  });

  // Clocks go back on 3 November 2024, so these seven days last 169 hours. Adding 7 × 24 hours
  // would end the window at 09:00 local time and lose the 09:59 occurrence.
  it('ends the window at the same local time seven calendar days on, across a clock change', () => {
    jest.setSystemTime(new Date('2024-11-01T10:00:00'));
    const catalogue = createSections([
      event({ dates: [occurrence('in', '2024-11-08T09:59'), occurrence('out', '2024-11-08T10:00')] }),
    ]);
    expect(occurrenceIds(catalogue.freeFood!)).toEqual(['in']);
  });

  it('orders days by their first start and keeps items in arrival order within a day', () => {
    const catalogue = createSections([
      event({ dates: [occurrence('thu-3pm', '2024-10-10T15:00'), occurrence('wed', '2024-10-09T12:00')] }),
      event({ id: 'e2', dates: [occurrence('thu-10am', '2024-10-10T10:00')] }),
    ]);
    const bucket = catalogue.freeFood!;
    // Thursday's starts_at comes from the item that arrived first, 15:00 local or 19:00Z, and the
    // later arrival at 10:00 does not lower it. Days are therefore sorted by the start of their
    // first arrival, not by their earliest one.
    expect(bucket.sections.map(({ title, starts_at }) => [title, starts_at])).toEqual([
      ['Wed, Oct 9', '2024-10-09T16:00:00.000Z'],
      ['Thu, Oct 10', '2024-10-10T19:00:00.000Z'],
    ]);
    // usedDates stays in arrival order while sections are sorted, so an index into one must not be
    // used on the other.
    expect(bucket.usedDates).toEqual(['Thu, Oct 10', 'Wed, Oct 9']);
    expect(occurrenceIds(bucket)).toEqual(['wed', 'thu-3pm', 'thu-10am']);
  });

  it('sets numOffset to the first item of the first day that has not ended', () => {
    const catalogue = createSections([
      event({
        dates: [
          occurrence('tomorrow', '2024-10-09T09:00', '2024-10-09T10:00'),
          occurrence('ended', '2024-10-08T08:00', '2024-10-08T09:00'),
          occurrence('ends-now', '2024-10-08T08:30', '2024-10-08T10:00'),
          occurrence('running', '2024-10-08T09:30', '2024-10-08T11:00'),
        ],
      }),
    ]);
    // Today's section holds ended, ends-now and running, in that order. An end at exactly 10:00
    // counts as ended, so the first item still on is at index 2. Tomorrow's item arrives first but
    // sorts into a later section and has no effect.
    expect(catalogue.freeFood!.numOffset).toBe(2);
  });

  it.each([
    ['its own thumbnail', 'https://img.test/own.jpg', 'https://img.test/p.png', 'https://img.test/own.jpg'],
    ['the portal picture when the thumbnail is empty', '', 'https://img.test/p.png', 'https://img.test/p.png'],
    ['the portal picture when the thumbnail is absent', undefined, 'https://img.test/p.png', 'https://img.test/p.png'],
    ['the default when both are empty', undefined, '', DefaultEventThumbnailUrl],
    ['the default when the portal has no picture', '', undefined, DefaultEventThumbnailUrl],
  ])('shows %s', (_, thumbnail_url, picture_url, expected) => {
    // The cast lets picture_url be undefined, as a reply may leave it out whatever the type says.
    const portal = { id: 'p1', name: 'Club', picture_url } as BackendEvent['portal'];
    const [item] = itemsOf(
      createSections([event({ thumbnail_url, portal, dates: [occurrence('o1', '2024-10-08T12:00')] })]).freeFood!,
    );
    expect(item!.thumbnail).toBe(expected);
  });

  // A raw slash, question mark or ampersand in an id would change the path or start a query, so
  // the ids are encoded one by one before they are joined.
  it('percent-encodes the ids in the event link', () => {
    const catalogue = createSections([
      event({
        id: 'e 1',
        portal: { id: 'clubs/chess', name: 'Chess', picture_url: '' },
        dates: [occurrence('o?1&x', '2024-10-08T12:00')],
      }),
    ]);
    expect(itemsOf(catalogue.freeFood!)[0]!.link).toBe(
      `${OrgPlatformBaseUrl}/clubs%2Fchess/opportunities/e%201/occurrences/o%3F1%26x`,
    );
  });

  // encodeURIComponent throws on a lone surrogate, so building the link fails. A bad event or
  // organization id costs the whole event, while a bad occurrence id costs only that occurrence
  // and its sibling o2 stays.
  it.each([
    ['an event id', { id: 'e\ud800' }, []],
    ['an organization id', { portal: { id: '\udc00p', name: 'Chess', picture_url: '' } }, []],
    [
      'an occurrence id',
      { dates: [occurrence('o\ud800', '2024-10-08T12:00'), occurrence('o2', '2024-10-08T13:00')] },
      ['o2'],
    ],
  ])('leaves out what holds %s with a lone surrogate, with an error line, and keeps the week', (_, spoilt, kept) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const catalogue = createSections([
      event({ dates: [occurrence('o1', '2024-10-08T12:00')], ...spoilt }),
      event({ id: 'e2', dates: [occurrence('o9', '2024-10-08T14:00')] }),
    ]);
    expect(occurrenceIds(catalogue.freeFood!)).toEqual([...kept, 'o9']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('skips, silently, categories whose approval list is absent, empty or not a list', () => {
    const catalogue = createSections([
      event({
        freeFoodApproved: [],
        volunteerApproved: 'yes' as unknown as string[],
        speakerApproved: ['Guest talk'],
        dates: [occurrence('o1', '2024-10-08T12:00')],
      }),
    ]);
    // The counts follow categoryArray, where speaker is fourth. The text 'yes' has a length above
    // zero, so a check of length alone would let it through.
    expect(categoryArray.map(({ id }) => itemsOf(catalogue[id]!).length)).toEqual([0, 0, 0, 1, 0]);
  });

  it('writes the backend zone texts in the Android variant, asking for the variant at each call', () => {
    const reply = [
      event({
        dates: [
          occurrence('o1', '2024-10-08T19:05', '2024-10-08T21:00', {
            est_starts_at: 'Tue-Oct-8 07:05PM',
            est_ends_at: 'Tue-Oct-8 09:00PM',
          }),
        ],
      }),
    ];
    // The same reply is built twice with only the variant changed between the calls; a variant
    // read once at load time would give the same texts both times.
    const textsAs = (ios: boolean) => {
      variantState.ios = ios;
      const { startTime, endTime, date } = itemsOf(createSections(reply).freeFood!)[0]!;
      return [startTime, endTime, date];
    };
    // The Android texts are rewritten from the backend's own: '07:05PM' loses its leading zero and
    // becomes '7:05pm', and 'Tue-Oct-8' becomes 'Tue, Oct 8'. The other variant formats the
    // instant itself and puts a space before pm.
    expect(textsAs(false)).toEqual(['7:05pm', '9:00pm', 'Tue, Oct 8']);
    expect(textsAs(true)).toEqual(['7:05 pm', '9:00 pm', 'Tue, Oct 8']);
  });

  const inWindow = occurrence('o1', '2024-10-08T12:00');
  const zone = (day: string) => ({ est_starts_at: `${day} 12:00PM`, est_ends_at: `${day} 01:00PM` });
  // The window ends on 15 October, so this occurrence is dropped before an item is made from it.
  const outOfWindow = occurrence('o2', '2024-10-20T12:00');
  const noPortal = { portal: undefined as unknown as BackendEvent['portal'] };

  it('fails as a whole only when the events list is absent', () => {
    // Without a list there is nothing to show, and the caller gets an error rather than a
    // catalogue that looks like an empty week.
    expect(() => createSections(undefined)).toThrow('The events list is absent');
  });

  // Carries zone texts so that it can be shown in both variants, whichever one a case sets.
  const good = event({
    id: 'good',
    dates: [occurrence('g1', '2024-10-08T12:00', '2024-10-08T13:00', zone('Tue-Oct-8'))],
  });
  it.each<[string, boolean, BackendEvent, string[]]>([
    ['an event has no dates list', true, event({ dates: undefined as unknown as BackendOccurrence[] }), ['g1']],
    ['an event in the window has no portal', true, event({ ...noPortal, dates: [inWindow] }), ['g1']],
    [
      'an event in the window has neither portal nor thumbnail',
      true,
      event({ ...noPortal, thumbnail_url: '', dates: [inWindow] }),
      ['g1'],
    ],
    [
      'an Android occurrence in the window has no zone texts',
      false,
      event({ dates: [inWindow, occurrence('o3', '2024-10-09T12:00', '2024-10-09T13:00', zone('Wed-Oct-9'))] }),
      ['g1', 'o3'],
    ],
    [
      'an Android zone text has no space',
      false,
      event({ dates: [{ ...inWindow, est_starts_at: 'Tue-Oct-8', est_ends_at: 'Tue-Oct-8 1:00PM' }] }),
      ['g1'],
    ],
  ])('leaves the event or occurrence out with a log line when %s, and shows the rest', (_, ios, bad, shown) => {
    variantState.ios = ios;
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The broken event goes first, so seeing the good one proves that the loop went on after the
    // failure.
    const catalogue = createSections([bad, good]);
    expect(occurrenceIds(catalogue.freeFood!)).toEqual(shown);
    // One failure gives one line, even where the event has another occurrence that is shown.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]![0]).toMatch(/^An (event|occurrence) that cannot be shown is left out$/);
  });

  // Missing portals and zone texts matter only once an item is made. With no occurrence in the
  // window, the call must still return its five buckets.
  it.each<[string, boolean, BackendEvent[]]>([
    ['an event without portal has only later occurrences', true, [event({ ...noPortal, dates: [outOfWindow] })]],
    [
      'an event without portal or thumbnail has only later occurrences',
      true,
      [event({ ...noPortal, thumbnail_url: '', dates: [outOfWindow] })],
    ],
    ['an event without portal or thumbnail has no occurrence', true, [event({ ...noPortal, thumbnail_url: '' })]],
    ['an Android occurrence without zone texts lies outside the window', false, [event({ dates: [outOfWindow] })]],
  ])('builds the catalogue when %s', (_, ios, reply) => {
    variantState.ios = ios;
    expect(Object.keys(createSections(reply))).toHaveLength(5);
  });
});

describe('addToDaySection and findNumOffset', () => {
  // At run time the item holds just an id and an end; the cast only satisfies the type.
  const item = (id: string, ends_at: string) => ({ ...({} as EventItem), id, ends_at });

  it('appends to the section of a known day and opens a section for a new one', () => {
    const bucket: CategoryBucket = { usedDates: [], sections: [], numOffset: 0 };
    addToDaySection(bucket, 'Tue, Oct 8', item('a', ''), 's-a');
    addToDaySection(bucket, 'Wed, Oct 9', item('b', ''), 's-b');
    // The last argument is used only when a section is opened, so 's-c' leaves no trace and the
    // section keeps 's-a'.
    addToDaySection(bucket, 'Tue, Oct 8', item('c', ''), 's-c');
    expect(bucket.usedDates).toEqual(['Tue, Oct 8', 'Wed, Oct 9']);
    expect(bucket.sections.map(({ title, starts_at, data }) => [title, starts_at, data.map(({ id }) => id)])).toEqual([
      ['Tue, Oct 8', 's-a', ['a', 'c']],
      ['Wed, Oct 9', 's-b', ['b']],
    ]);
  });

  const now = new Date('2024-10-08T14:00:00.000Z');
  const past = '2024-10-08T13:00:00.000Z';
  const future = '2024-10-08T15:00:00.000Z';
  // Counting covers the first section and stops at the first item not yet ended, so [future, past]
  // gives 0. An end equal to now counts as ended, and so does one that cannot be parsed. When the
  // whole first day has ended the result is its length, even if a later day still has items.
  it.each([
    ['no section at all', [], 0],
    ['the first two ended', [[past, past, future]], 2],
    ['all three ended', [[past, past, past]], 3],
    ['the first one running', [[future, past]], 0],
    ['an end exactly now', [[now.toISOString(), future]], 1],
    ['an unparseable end', [['soon', future]], 1],
    ['only later days running', [[past], [future]], 1],
  ])('gives the position after %s', (_, days: string[][], expected) => {
    const bucket: CategoryBucket = {
      usedDates: [],
      sections: days.map((ends, day) => ({
        title: `day ${day}`,
        starts_at: '',
        data: ends.map((end, index) => item(String(index), end)),
      })),
      numOffset: 0,
    };
    expect(findNumOffset(bucket, now)).toBe(expected);
  });
});

describe('getAthletics', () => {
  // By default a game runs tonight from 19:00 to 21:00, inside the window and not yet ended. It
  // has no zone texts, so in the Android variant it cannot be shown.
  function game(overrides: Partial<BackendGame> = {}): BackendGame {
    return {
      id: 'g1',
      title: 'Soccer vs. State',
      gamePromoName: '',
      location: 'North Field',
      description: 'Home opener',
      link: 'https://athletics.test/g1',
      starts_at: at('2024-10-08T19:00'),
      ends_at: at('2024-10-08T21:00'),
      ...overrides,
    };
  }
  // Made afresh in each test, because restoring the mocks after a test removes the spy.
  const fetchAthletics = () => jest.spyOn(BackendClient, 'fetchAthletics');
  const quietLog = () => jest.spyOn(log, 'error').mockImplementation(() => undefined);

  it('makes game items titled by promotion name or title, sorted by day', async () => {
    // The game of the 9th comes first to show that days are sorted, and the one on the 20th lies
    // beyond the window. An empty gamePromoName falls back to the title.
    fetchAthletics().mockResolvedValue([
      game({ id: 'g1', starts_at: at('2024-10-09T12:00'), ends_at: at('2024-10-09T14:00') }),
      game({ id: 'g2', gamePromoName: 'Pink Out Night' }),
      game({ id: 'g3', starts_at: at('2024-10-20T12:00') }),
    ]);
    const { athletics } = await getAthletics();
    expect(athletics.sections.map(({ title, data }) => [title, data.map(({ title: t }) => t)])).toEqual([
      ['Tue, Oct 8', ['Pink Out Night']],
      ['Wed, Oct 9', ['Soccer vs. State']],
    ]);
    // toStrictEqual also fails on a key that is present but undefined, so this proves that a game
    // item has no occurrenceId at all.
    expect(athletics.sections[1]!.data[0]).toStrictEqual<EventItem>({
      id: 'g1',
      category: 'athletics',
      portal: '',
      title: 'Soccer vs. State',
      snip: '',
      thumbnail: athleticsImage,
      startTime: '12:00 pm',
      endTime: '2:00 pm',
      date: 'Wed, Oct 9',
      location: 'North Field',
      description: 'Home opener',
      host: 'Athletics',
      link: 'https://athletics.test/g1',
      starts_at: '2024-10-09T16:00:00.000Z',
      ends_at: '2024-10-09T18:00:00.000Z',
    });
    expect(athletics.numOffset).toBe(0);
  });

  it('sets numOffset past the games of today that have ended', async () => {
    fetchAthletics().mockResolvedValue([
      game({ id: 'done', starts_at: at('2024-10-08T07:00'), ends_at: at('2024-10-08T09:00') }),
      game({ id: 'later' }),
    ]);
    // The first game ended at 09:00, an hour before now, and the evening one has not begun.
    expect((await getAthletics()).athletics.numOffset).toBe(1);
  });

  it.each<[string, () => Promise<BackendGame[] | undefined>]>([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the reply has no games list', () => Promise.resolve(undefined)],
  ])('gives an empty bucket when %s', async (_, respond) => {
    const error = quietLog();
    fetchAthletics().mockImplementation(respond);
    // Neither a rejected request nor a missing list reaches the caller: the promise resolves with
    // an empty bucket and the failure goes to the log.
    await expect(getAthletics()).resolves.toEqual({ athletics: { usedDates: [], sections: [], numOffset: 0 } });
    expect(error).toHaveBeenCalled();
  });

  it('keeps the games before one that breaks and drops the rest', async () => {
    const error = quietLog();
    variantState.ios = false;
    const zone = { est_starts_at: 'Tue-Oct-8 07:00PM', est_ends_at: 'Tue-Oct-8 09:00PM' };
    // In the Android variant the middle game fails for lack of zone texts. The third is sound but
    // comes after it, so it is lost as well, and the single log line stands for both.
    fetchAthletics().mockResolvedValue([
      game({ id: 'kept', ...zone }),
      game({ id: 'broken' }),
      game({ id: 'dropped', ...zone }),
    ]);
    const { athletics } = await getAthletics();
    expect(itemsOf(athletics).map(({ id, startTime }) => [id, startTime])).toEqual([['kept', '7:00pm']]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('athleticsImage', () => {
  it('is a JPEG data URI of about 35 KB that decodes to a picture', () => {
    const prefix = 'data:image/jpeg;base64,';
    expect(athleticsImage.startsWith(prefix)).toBe(true);
    expect(athleticsImage.length).toBeGreaterThan(30_000);
    expect(athleticsImage.length).toBeLessThan(40_000);
    // The size limits count characters of the URI, and base64 takes four for three bytes. Decoding
    // shows that the data is a whole picture and not just text of the right length.
    const picture = decode(Buffer.from(athleticsImage.slice(prefix.length), 'base64'));
    expect(picture.width).toBeGreaterThan(100);
    expect(picture.height).toBeGreaterThan(100);
  });
});
