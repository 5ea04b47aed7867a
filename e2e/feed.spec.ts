/*
 * Checks the home screen's carousels, category lists and event cards in a real browser against the
 * seeded week. Each test starts with `openHome`, whose `week` gives the categories, days and card
 * labels to expect, while `now` decides which card a carousel opens at. The tests then bring a
 * carousel into view, compare its text, scroll position, focus or geometry with that data, and end
 * by requiring `consoleProblems` to be empty. Values that settle after an animation or a load are
 * polled; values read once with `evaluate` need the page to be ready first.
 */
import type { Page } from '@playwright/test';
import { pageRepliesGlobal } from '../src/platform/pageReplies.types';
import { expect, expectAccessible, test } from './previewTest';
import { carousel, firstRunning, openHome, openingCard, showCard, showCarousel, strip } from './seedWeek';

// Day titles fade while a carousel's days come into view; contrast is judged once they are back.
async function titlesSettled(page: Page): Promise<void> {
  // Ancestors of a title can start with the same text, so the filter keeps leaf nodes. `every` is
  // also true for an empty list, so a page without carousels or titles passes at once: bring the
  // carousels into view before calling this.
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

test('the home screen shows the seed week by category and opens each carousel at its first running event', async ({
  page,
  consoleProblems,
}) => {
  const { week, now } = await openHome(page);
  for (const { category, days } of week) {
    const view = await showCarousel(page, category);
    await expect(view.getByRole('button', { name: category, exact: true })).toBeVisible();
    // An index into the first day's cards. It equals `count` when that whole day has ended, which
    // is the case handled below.
    const offset = firstRunning(days[0]!, now);
    const count = days[0]!.cards.length;
    // A first day that has wholly ended is scrolled past, and the title follows the day then in view.
    const dayInView = offset === count && days[1] ? days[1] : days[0]!;
    await expect(view.getByText(`- ${dayInView.title}`)).toBeVisible();
    await expect
      .poll(async () => {
        // The strip is measured again on each poll, so a scroll still under way is simply retried.
        // With width 400 a card step is 352: in a day of five cards, offset 0 expects 0, offset 2
        // expects 2 * 352 - 24 + 30 = 710, and the last card, offset 4, expects 4 * 352 - 24 =
        // 1384 without the extra 30.
        const { left, max, width } = await strip(view);
        const base = offset * (width - 48) - 24;
        const target = offset === 0 ? 0 : offset === count - 1 ? base : base + 30;
        // A strip cannot scroll beyond its maximum, so a target past the end is cut to `max`. The
        // tolerance of under one pixel leaves room for fractional scroll positions.
        return Math.abs(left - Math.min(target, max));
      }, `${category} opens at card ${offset} of ${count}`)
      .toBeLessThan(1);
  }
  // Takes the first button in each carousel, which has to be the one named after the category, and
  // so compares the drawn order with the week's order as well as the names.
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
  const weekRequests: string[] = [];
  // Listening starts before the page is opened; requests sent during the load would otherwise go
  // uncounted.
  page.on('request', (request) => {
    if (/\/(events|athletics)\?/.test(request.url())) weekRequests.push(request.url());
  });
  await openHome(page);
  // An exact count, so a second request for either reply fails the test too.
  expect(weekRequests).toHaveLength(2);
  // The app took both replies from the page rather than asking for them itself.
  const taken = await page.evaluate(
    (store) => Object.keys((window as unknown as Record<string, object>)[store]!),
    pageRepliesGlobal,
  );
  // Replies still waiting would show up as keys here. If the store itself were absent,
  // `Object.keys` would throw rather than let the test pass on an empty list.
  expect(taken).toEqual([]);
  expect(consoleProblems).toEqual([]);
});

test('the home screen is axe clean', async ({ page, consoleProblems }) => {
  const { week } = await openHome(page);
  // Visits the carousels one after another before the analysis, because axe judges the page as it
  // stands at that moment.
  for (const { category } of week) await showCarousel(page, category);
  await titlesSettled(page);
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('a day title follows the day in view as a carousel scrolls', async ({ page, consoleProblems }) => {
  const { week } = await openHome(page);
  const entry = week.find(({ days }) => days.length >= 2);
  // The skip ends the test here when no category qualifies, which is why `entry!` can be used
  // below.
  test.skip(!entry, 'the seed week has no category with two days');
  const { category, days } = entry!;
  const view = await showCarousel(page, category);
  await expect(view.getByText(`- ${days[0]!.title}`)).toBeVisible();
  // The width is needed to work out the scroll target: at 400, a first day of three cards gives 3
  // * 352 + 20 = 1076.
  const { width } = await strip(view);
  await titlesSettled(page);
  // The title's opacity, frame by frame, from before the scroll until the fade out and in has had its time.
  const opacities = view.evaluate(
    (root) =>
      new Promise<number[]>((resolve) => {
        // The evaluation is started but not awaited until the scroll has been made. Awaiting it
        // straight away would use up the 1000 ms of sampling before anything moved.
        const seen: number[] = [];
        const until = performance.now() + 1000;
        const sample = () => {
          // The title is looked up again on each frame, so sampling goes on if its node is
          // replaced; frames without a title add no value.
          const title = [...root.querySelectorAll('*')].find(
            (node) => node.textContent?.startsWith(' - ') && node.children.length === 0,
          );
          if (title) seen.push(Number(getComputedStyle(title).opacity));
          if (performance.now() < until) requestAnimationFrame(sample);
          else resolve(seen);
        };
        sample();
      }),
  );
  // Past the first day and the separator after it: the second day fills the strip.
  await strip(view, days[0]!.cards.length * (width - 48) + 20);
  await expect(view.getByText(`- ${days[1]!.title}`)).toBeVisible();
  const seen = await opacities;
  // A low value proves the title really faded, and the last sample of 1 that it came back. With no
  // samples `Math.min` gives Infinity, so an empty recording fails as well.
  expect(Math.min(...seen)).toBeLessThan(0.5);
  expect(seen.at(-1)).toBe(1);
  expect(consoleProblems).toEqual([]);
});

test('the category name opens the list of the same items, and a card opens its event', async ({
  page,
  consoleProblems,
}) => {
  const { week } = await openHome(page);
  const { category, days } = week[0]!;
  const firstDay = days[0]!;
  // The exact match matters because the carousel also holds a button whose name contains the
  // category, "All ... events".
  await carousel(page, category).getByRole('button', { name: category, exact: true }).click();
  await expect(page.getByRole('heading', { name: category, exact: true })).toBeVisible();
  // Anchored at both ends, the pattern drops the heading that is just the category name and keeps
  // a day title that merely contains it.
  const dayHeaders = page.getByRole('heading').filter({ hasNotText: new RegExp(`^${category}$`) });
  await expect(dayHeaders.first()).toHaveText(firstDay.title);

  // The list draws its rows as they come into view: scroll it through and gather the cards in order.
  const expected = days.flatMap((day) => day.cards.map((card) => card.label));
  const seen: string[] = [];
  // Stops as soon as the expected labels are gathered; the limit of 50 rounds keeps a missing card
  // from looping for good and leaves the comparison below to report it.
  for (let round = 0; round < 50 && seen.length < expected.length; round += 1) {
    const labels = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    // Drops other buttons and cards already met in an earlier round, so `seen` keeps the order of
    // first sight. This relies on the labels being distinct.
    for (const label of labels) if (expected.includes(label) && !seen.includes(label)) seen.push(label);
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // before scrolling.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
  }
  expect(seen).toEqual(expected);
  await expectAccessible(page);

  // Loads the home afresh and takes a new `now`, as the opening card depends on the time the page
  // was opened.
  const { now } = await openHome(page);
  const first = openingCard(days, now);
  await (await showCard(page, category, first.label)).click();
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
  // The measuring below does not wait, and with no cards drawn it would return an empty list that
  // looks like success.
  await expect(view.getByTestId('event-card').first()).toBeVisible();
  const overflows = await view.evaluate((root) => {
    const scroller = [...root.querySelectorAll('div')].find((div) => getComputedStyle(div).overflowX === 'auto');
    if (!scroller) throw new Error('no strip in the carousel');
    const stripBox = scroller.getBoundingClientRect();
    return [...root.querySelectorAll('[data-testid="event-card"]')].flatMap((card) => {
      const box = card.getBoundingClientRect();
      const texts = [...card.querySelectorAll('div[dir="auto"]')].map((text) => text.getBoundingClientRect());
      // Without texts this is -Infinity, so such a card gets no complaint about its texts.
      const lowest = Math.max(...texts.map((text) => text.bottom));
      const problems: string[] = [];
      // Half a pixel of rounding is allowed: with the strip's bottom at 300, a card ending at
      // 300.4 passes and one at 300.6 is reported.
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
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
    );
  await expect
    .poll(loadedFaces)
    .toEqual(expect.arrayContaining(['velora-FontAwesome5_Brands', 'velora-FontAwesome5_Solid']));
  const firstCard = carousel(page, week[0]!.category).getByTestId('event-card').first();
  // `complete` is also true for a picture that failed to load, so the natural width, 0 in that
  // case, is what proves it was drawn.
  await expect
    .poll(() =>
      firstCard.locator('img').evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(consoleProblems).toEqual([]);
});

test('a carousel takes the keyboard: Tab lands on its first card in view, the arrow keys go card by card to the last', async ({
  page,
  consoleProblems,
}) => {
  const { week, now } = await openHome(page);
  const { category, days } = week[0]!;
  // The days are joined into one list because the arrow keys are expected to cross from one day
  // into the next.
  const cards = days.flatMap((day) => day.cards.map((card) => card.label));
  const opening = cards.indexOf(openingCard(days, now).label);
  const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const view = await showCarousel(page, category);
  await view.getByRole('button', { name: `All ${category} events` }).focus();
  // Past the ended cards scrolled off to the left, to the card the carousel opened at.
  await page.keyboard.press('Tab');
  expect(await focusedLabel()).toBe(cards[opening]);
  // With five cards and the opening one at index 1, this presses the key three times and expects
  // indexes 2, 3 and 4.
  for (const label of cards.slice(opening + 1)) {
    await page.keyboard.press('ArrowRight');
    await expect.poll(focusedLabel).toBe(label);
    await expect(view.getByRole('button', { name: label, exact: true })).toBeInViewport({ ratio: 0.9 });
  }
  // One more press at the end must leave the focus on the last card, neither wrapping round nor
  // leaving the strip.
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel()).toBe(cards.at(-1));
  // Walks back to the very first card, including ended ones before the opening card. `slice`
  // copies the list, so `reverse` leaves `cards` in order.
  for (const label of cards.slice(0, -1).reverse()) {
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focusedLabel).toBe(label);
  }
  // The strip holds one stop of the tab order: Tab leaves it for the next carousel.
  await page.keyboard.press('Tab');
  expect(await focusedLabel()).toBe(week[1]!.category);
  expect(consoleProblems).toEqual([]);
});
