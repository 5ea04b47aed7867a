/*
 * Compares the home screen with a week computed here from the dev backend's events and games.
 * openHome loads the page and returns that expected week with the instant it was judged at; the
 * tests then bring carousels into view, measure their strips and compare labels, day titles and
 * scroll positions. The Eastern time texts in the replies supply what the cards say, while the
 * absolute instants decide what belongs to the week and what has ended. Tests that need two days
 * or a game skip themselves when the seed week has none.
 */
import type { Locator, Page } from '@playwright/test';
import { portsFromEnv } from '../scripts/devStackPorts';
import { pageRepliesGlobal } from '../src/platform/pageReplies.types';
import { expect, expectAccessible, previewUrl, test } from './previewTest';

// What the home screen should show, worked out here from the dev backend's own replies (the preview is the
// Android variant, which asks for the Eastern time texts).
type Card = { label: string; endsAt: number; startTime: string; endTime: string };
/**
 * Cards are grouped by title. startsAt comes from the first occurrence filed under the day and
 * serves only to sort the days.
 */
type Day = { title: string; startsAt: string; cards: Card[] };
type Week = { category: string; days: Day[] }[];

type Occurrence = { starts_at: string; ends_at: string; est_starts_at: string; est_ends_at: string };
/**
 * The open record part lets an approval be read by a computed key such as "freeFoodApproved"; its
 * value is unknown, so it has to be checked before use.
 */
type Event = Record<string, unknown> & {
  title: string;
  location: string;
  portal: { name: string };
  dates: Occurrence[];
};
type Game = Occurrence & { title: string; gamePromoName: string; location: string };

/**
 * The order matters: it is the order in which the carousels are expected on screen. The ids also
 * build the requested field names and the approval keys.
 */
const categories = [
  { id: 'freeFood', name: 'Free Food' },
  { id: 'employment', name: 'Career' },
  { id: 'volunteer', name: 'Volunteer' },
  { id: 'speaker', name: 'Speakers' },
  { id: 'fundraise', name: 'Fundraisers' },
];
/**
 * Each name carries its own trailing comma, as in "freeFoodApproved,employmentApproved,", so the
 * remaining event fields can be appended directly in the request.
 */
const approvals = categories.map(({ id }) => `${id}Approved,`).join('');
const eventFields =
  'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';
const backend = `http://${portsFromEnv().host}:${portsFromEnv().backend}`;

/**
 * Each replace changes only the first hyphen still there, so a text such as "Mon-Mar-3 07:05PM"
 * becomes "Mon, Mar 3".
 */
const dayTitle = (est: string) => est.split(' ')[0]!.replace('-', ', ').replace('-', ' ');
/**
 * Takes the part after the space, lowers its case and strips leading zeros: "07:05PM" becomes
 * "7:05pm", while "10:30AM" keeps its digits.
 */
const clock = (est: string) => est.split(' ')[1]!.toLowerCase().replace(/^0+/, '');
/**
 * Fixing the zone keeps the result independent of the machine that runs the tests. An instant at
 * 03:00 UTC still belongs to the previous day in New York.
 */
const newYorkDate = (instant: number) =>
  new Date(instant).toLocaleDateString('en-US', { timeZone: 'America/New_York' });

/**
 * The window ends just short of seven days from now. At its near end, an event that began earlier
 * on the same New York day stays: at 15:00 one from 09:00 is kept, but one that began the evening
 * before is not, even if it is still running.
 */
function inWeek(startsAt: string, now: number): boolean {
  const start = Date.parse(startsAt);
  const sameDay = newYorkDate(start) === newYorkDate(now);
  return start < now + 7 * 24 * 3600 * 1000 && (start >= now || sameDay);
}

/**
 * Builds the accessible label a card must carry and files the card under its day, adding the day
 * if it is new. With span the label gives both times, such as "7:00pm - 9:00pm", and otherwise
 * only the start. The card keeps both times either way, since the event page's heading shows them.
 */
function addCard(days: Day[], occurrence: Occurrence, title: string, location: string, host: string, span: boolean) {
  const day = dayTitle(occurrence.est_starts_at);
  const startTime = clock(occurrence.est_starts_at);
  const endTime = clock(occurrence.est_ends_at);
  const time = span ? `${startTime} - ${endTime}` : startTime;
  // An empty location drops out together with its "at", so no blank piece is left between the
  // commas.
  const label = [title, day, time, ...(location ? [`at ${location}`] : []), `hosted by ${host}`].join(', ');
  const card = { label, endsAt: Date.parse(occurrence.ends_at), startTime, endTime };
  const existing = days.find((candidate) => candidate.title === day);
  // Cards keep the order in which the backend lists them; only the days are sorted later.
  if (existing) existing.cards.push(card);
  else days.push({ title: day, startsAt: occurrence.starts_at, cards: [card] });
}

/**
 * Works out the whole screen: one entry for each category, athletics last. An event approved for
 * two categories gets cards in both, and an event with several dates gets one card for each date
 * inside the window.
 */
async function expectedWeek(page: Page, now: number): Promise<Week> {
  const events = (await (
    await page.request.get(`${backend}/events?timezone=EST&v=2&category=${approvals}&data=${approvals}${eventFields}`)
  ).json()) as { events: Event[] };
  const games = (await (await page.request.get(`${backend}/athletics?timezone=EST`)).json()) as { athletics: Game[] };
  const week: Week = categories.map(({ id, name }) => {
    const days: Day[] = [];
    for (const event of events.events) {
      const approval = event[`${id}Approved`];
      // A field that is missing, is not a list or is an empty list means that the event is not
      // approved for this category.
      if (!Array.isArray(approval) || approval.length === 0) continue;
      for (const occurrence of event.dates.filter((o) => inWeek(o.starts_at, now)))
        addCard(
          days,
          occurrence,
          event.title,
          event.location,
          event.portal.name,
          ['volunteer', 'fundraise'].includes(id),
        );
    }
    return { category: name, days };
  });
  const gameDays: Day[] = [];
  // A promotional name wins over the title, and an empty one falls back to it, because the
  // operator treats an empty string as absent.
  for (const game of games.athletics.filter((g) => inWeek(g.starts_at, now)))
    addCard(gameDays, game, game.gamePromoName || game.title, game.location, 'Athletics', false);
  week.push({ category: 'Athletics', days: gameDays });
  // Comparing texts gives the order in time only as long as all starts share one fixed-width
  // format in one zone.
  for (const entry of week) entry.days.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
  // A category without days gets no carousel. The tests rely on this when they read the first day
  // of an entry without checking that it exists.
  return week.filter((entry) => entry.days.length > 0);
}

/**
 * A card that ends exactly now counts as over. With ends at 10:00, 12:00 and 15:00, noon gives
 * index 2, and 16:00 gives 3, one past the last card, which callers must expect.
 */
function firstRunning(day: Day, now: number): number {
  const index = day.cards.findIndex((card) => card.endsAt > now);
  return index === -1 ? day.cards.length : index;
}

/**
 * Finds a carousel by the button with the exact category name, so a card whose label merely
 * contains that word does not match.
 */
const carousel = (page: Page, category: string) =>
  page.getByTestId('category-carousel').filter({ has: page.getByRole('button', { name: category, exact: true }) });

// The home screen draws carousels as they come near the screen: scroll down until this one is there.
async function showCarousel(page: Page, category: string): Promise<Locator> {
  const view = carousel(page, category);
  // The locator is looked up afresh on each count, so it notices carousels drawn by the scrolling.
  // Thirty steps of 300 pixels are the limit; if the carousel is still absent, the scroll into
  // view after the loop fails the test.
  for (let step = 0; step < 30 && (await view.count()) === 0; step += 1) {
    // Wheel events go to whatever lies under the pointer, so it is put over the screen first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await view.scrollIntoViewIfNeeded();
  return view;
}

// Day titles fade while a carousel's days come into view; contrast is judged once they are back.
async function titlesSettled(page: Page): Promise<void> {
  // Looks at the innermost elements whose text starts with " - ", which are the day titles. A
  // carousel without such an element counts as settled.
  await expect
    .poll(() =>
      page
        .getByTestId('category-carousel')
        .evaluateAll((views) =>
          views.every((view) =>
            [...view.querySelectorAll('*')]
              .filter((node) => node.textContent?.startsWith(' - ') && node.children.length === 0)
              .every((title) => getComputedStyle(title).opacity === '1'),
          ),
        ),
    )
    .toBe(true);
}

// The strip is the one horizontal scroller inside a carousel; `scrollTo` moves it first when given.
async function strip(carouselView: Locator, scrollTo?: number): Promise<{ left: number; max: number; width: number }> {
  return carouselView.evaluate((root, offset) => {
    const scroller = [...root.querySelectorAll('div')].find((div) => getComputedStyle(div).overflowX === 'auto');
    if (!scroller) throw new Error('no strip in the carousel');
    // Tested against undefined so that 0 remains a valid position. The browser clamps values
    // beyond either end, and the position returned is the one actually reached.
    if (offset !== undefined) scroller.scrollLeft = offset;
    return { left: scroller.scrollLeft, max: scroller.scrollWidth - scroller.clientWidth, width: scroller.clientWidth };
  }, scrollTo);
}

async function openHome(page: Page): Promise<{ week: Week; now: number }> {
  // Read once and handed back with the week, so that the window and the first running card are
  // judged at the same instant.
  const now = Date.now();
  await page.goto(previewUrl());
  const week = await expectedWeek(page, now);
  await expect(page.getByTestId('category-carousel').first()).toBeVisible();
  return { week, now };
}

test('the home screen shows the seed week by category and opens each carousel at its first running event', async ({
  page,
  consoleProblems,
}) => {
  const { week, now } = await openHome(page);
  for (const { category, days } of week) {
    const view = await showCarousel(page, category);
    await expect(view.getByRole('button', { name: category, exact: true })).toBeVisible();
    const offset = firstRunning(days[0]!, now);
    const count = days[0]!.cards.length;
    // A first day that has wholly ended is scrolled past, and the title follows the day then in view.
    const dayInView = offset === count && days[1] ? days[1] : days[0]!;
    await expect(view.getByText(`- ${dayInView.title}`)).toBeVisible();
    await expect
      .poll(async () => {
        const { left, max, width } = await strip(view);
        // A card step is the strip's width less 48. With a width of 348 and four cards, card 2
        // gives 2 * 300 - 24 = 576, plus 30 is 606; the last card, 3, stays at 876; a day that has
        // wholly ended gives 4 * 300 - 24 + 30 = 1206; card 0 means no scrolling.
        const base = offset * (width - 48) - 24;
        const target = offset === 0 ? 0 : offset === count - 1 ? base : base + 30;
        // A strip cannot scroll past its end, so a target beyond that is cut to the largest
        // possible position. Differences of less than a pixel are accepted.
        return Math.abs(left - Math.min(target, max));
      }, `${category} opens at card ${offset} of ${count}`)
      .toBeLessThan(1);
  }
  // By now the loop has brought every expected carousel into view. The first button in each is its
  // category name, so this checks their order and that no extra one was drawn.
  const drawn = await page
    .getByTestId('category-carousel')
    .evaluateAll((views) => views.map((view) => view.querySelector('[role="button"]')?.getAttribute('aria-label')));
  expect(drawn).toEqual(week.map(({ category }) => category));
  expect(consoleProblems).toEqual([]);
});

test("the page sends the week's two requests as it loads, and the home draws from their replies", async ({
  page,
  consoleProblems,
}) => {
  // Collecting starts before the page loads. The test's own requests in openHome go through
  // page.request, which does not raise this event, so only the page's requests are counted.
  const weekRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/(events|athletics)\?/.test(request.url())) weekRequests.push(request.url());
  });
  await openHome(page);
  expect(weekRequests).toHaveLength(2);
  // The app took both replies from the page rather than asking for them itself.
  const taken = await page.evaluate(
    (store) => Object.keys((window as unknown as Record<string, object>)[store]!),
    pageRepliesGlobal,
  );
  expect(taken).toEqual([]);
  expect(consoleProblems).toEqual([]);
});

test('the home screen is axe clean', async ({ page, consoleProblems }) => {
  const { week } = await openHome(page);
  // Visiting each carousel gets it drawn, so that the accessibility check covers them all. The
  // scrolling can set off title fades, hence the wait that follows.
  for (const { category } of week) await showCarousel(page, category);
  await titlesSettled(page);
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('a day title follows the day in view as a carousel scrolls', async ({ page, consoleProblems }) => {
  const { week } = await openHome(page);
  const entry = week.find(({ days }) => days.length >= 2);
  // A skip with a true condition ends the test here, so the entry is known to exist below.
  test.skip(!entry, 'the seed week has no category with two days');
  const { category, days } = entry!;
  const view = await showCarousel(page, category);
  await expect(view.getByText(`- ${days[0]!.title}`)).toBeVisible();
  // With a width of 348 and three cards in the first day, the strip is moved to 3 * 300 + 20 =
  // 920.
  const { width } = await strip(view);
  // Past the first day and the separator after it: the second day fills the strip.
  await strip(view, days[0]!.cards.length * (width - 48) + 20);
  await expect(view.getByText(`- ${days[1]!.title}`)).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

test('the category name opens the list of the same items, and a card opens its event', async ({
  page,
  consoleProblems,
}) => {
  const { week } = await openHome(page);
  const { category, days } = week[0]!;
  const firstDay = days[0]!;
  await carousel(page, category).getByRole('button', { name: category, exact: true }).click();
  await expect(page.getByRole('heading', { name: category, exact: true })).toBeVisible();
  // Leaves out the list's own heading by an exact match, so the first heading that remains is the
  // first day.
  const dayHeaders = page.getByRole('heading').filter({ hasNotText: new RegExp(`^${category}$`) });
  await expect(dayHeaders.first()).toHaveText(firstDay.title);

  // The list draws its rows as they come into view: scroll it through and gather the cards in order.
  const expected = days.flatMap((day) => day.cards.map((card) => card.label));
  // Labels are kept in the order in which they first appear, because rows may leave the page again
  // while the list scrolls. Labels that are not expected, such as those of other buttons, are
  // passed over.
  const seen: string[] = [];
  for (let round = 0; round < 50 && seen.length < expected.length; round += 1) {
    const labels = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    for (const label of labels) if (expected.includes(label) && !seen.includes(label)) seen.push(label);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
  }
  expect(seen).toEqual(expected);
  await expectAccessible(page);

  await openHome(page);
  // When the first day has wholly ended, firstRunning points past its last card, and the first
  // card is used instead.
  const first = firstDay.cards[firstRunning(firstDay, Date.now())] ?? firstDay.cards[0]!;
  await carousel(page, category).getByRole('button', { name: first.label, exact: true }).click();
  await expect(page.getByRole('heading', { name: `${first.startTime} - ${first.endTime}` })).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

test('the athletics cards show whole inside their strip, the host line and the texts included', async ({
  page,
  consoleProblems,
}) => {
  const { week } = await openHome(page);
  test.skip(!week.some(({ category }) => category === 'Athletics'), 'the seed week has no games');
  const view = await showCarousel(page, 'Athletics');
  await expect(view.getByTestId('event-card').first()).toBeVisible();
  const overflows = await view.evaluate((root) => {
    const scroller = [...root.querySelectorAll('div')].find((div) => getComputedStyle(div).overflowX === 'auto');
    if (!scroller) throw new Error('no strip in the carousel');
    const stripBox = scroller.getBoundingClientRect();
    // Returns messages with the measured numbers instead of a yes or no, so a failure tells which
    // edge was crossed. Half a pixel of slack allows for fractional layout positions.
    return [...root.querySelectorAll('[data-testid="event-card"]')].flatMap((card) => {
      const box = card.getBoundingClientRect();
      const texts = [...card.querySelectorAll('div[dir="auto"]')].map((text) => text.getBoundingClientRect());
      const lowest = Math.max(...texts.map((text) => text.bottom));
      const problems: string[] = [];
      if (box.top < stripBox.top - 0.5 || box.bottom > stripBox.bottom + 0.5)
        problems.push(`card ${box.top}-${box.bottom} outside strip ${stripBox.top}-${stripBox.bottom}`);
      if (texts.some((text) => text.top < box.top - 0.5) || lowest > box.bottom + 0.5)
        problems.push(`texts reach ${lowest} below the card's bottom ${box.bottom}`);
      return problems;
    });
  });
  expect(overflows).toEqual([]);
  expect(consoleProblems).toEqual([]);
});

test('the home draws its header glyphs from the cut fonts and the cards in view with their pictures', async ({
  page,
  consoleProblems,
}) => {
  const { week } = await openHome(page);
  // Browsers may report family names in quotes, which are removed so that the names compare as
  // plain text.
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
    );
  await expect
    .poll(loadedFaces)
    .toEqual(expect.arrayContaining(['velora-FontAwesome5_Brands', 'velora-FontAwesome5_Solid']));
  // A broken picture also counts as complete, but its natural width is 0, so a width above zero
  // demands one that really loaded.
  const firstCard = carousel(page, week[0]!.category).getByTestId('event-card').first();
  await expect
    .poll(() =>
      firstCard.locator('img').evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(consoleProblems).toEqual([]);
});
