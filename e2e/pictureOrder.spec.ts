import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './previewTest';
import { backend, carousel, openHome, showCarousel } from './seedWeek';

const isPicture = (url: string) => url.startsWith(`${backend}/images/`) || url === `${backend}/no-image.jpg`;

// Every card picture the page asks for, in order; while `holding`, their replies wait until let go.
async function watchPictures(page: Page) {
  const state = { asked: [] as string[], held: [] as Route[], holding: true };
  await page.route(
    (url) => isPicture(url.toString()),
    async (route) => {
      state.asked.push(route.request().url());
      if (state.holding) state.held.push(route);
      else await route.continue();
    },
  );
  const letGo = async () => {
    state.holding = false;
    for (const route of state.held.splice(0)) await route.continue();
  };
  return { state, letGo };
}

// For each card on the page: whether its picture's place shows in the window (cut by every strip and scroller
// around it), and whether its picture is mounted.
const cardsOnPage = (page: Page) =>
  page.getByTestId('event-card').evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.querySelector('[role="button"]')?.children[1] ?? card;
      let { left, top, right, bottom } = box.getBoundingClientRect();
      for (let around = box.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
      return {
        inWindow: right - Math.max(left, 0) > 0 && bottom - Math.max(top, 0) > 0,
        picture: box.querySelector('img') !== null,
      };
    }),
  );

test('the cards load the pictures in the window first, a carousel scrolled to at once, and the rest once those are drawn', async ({
  page,
  consoleProblems,
}) => {
  const { state, letGo } = await watchPictures(page);
  const signIns: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('accounts:signUp')) signIns.push(request);
  });
  const { week } = await openHome(page);
  await expect.poll(() => state.asked.length).toBeGreaterThan(0);
  const first = await cardsOnPage(page);
  // Only the cards in the window asked for theirs, each of them did, and cards beside and below wait.
  expect(first.filter((card) => card.picture)).toEqual(first.filter((card) => card.inWindow));
  expect(first.some((card) => !card.picture)).toBe(true);
  const firstAsked = state.asked.length;

  // A carousel scrolled into the window asks for its pictures at once, while the first ones still load.
  const last = week.at(-1)!.category;
  const lastCards = (await showCarousel(page, last)).getByTestId('event-card');
  await expect.poll(() => state.asked.length).toBeGreaterThan(firstAsked);
  const scrolled = await cardsOnPage(page);
  expect(scrolled.filter((card) => card.inWindow && !card.picture)).toEqual([]);
  // The sign-in waits for the pictures first in the window as well.
  expect(signIns).toEqual([]);

  await letGo();
  await expect.poll(() => signIns.length).toBeGreaterThan(0);
  await expect.poll(async () => (await cardsOnPage(page)).every((card) => card.picture)).toBe(true);
  // Once let go every picture shows, the one of a card of the last carousel among them.
  await expect
    .poll(() =>
      lastCards
        .first()
        .locator('img')
        .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(carousel(page, week[0]!.category).getByTestId('event-card').first().locator('img')).toHaveCount(1);
  expect(consoleProblems).toEqual([]);
});

test('a picture in the window that never arrives holds the others back only for a while', async ({
  page,
  consoleProblems,
}) => {
  const { state, letGo } = await watchPictures(page);
  await openHome(page);
  await expect.poll(() => state.asked.length).toBeGreaterThan(0);
  const firstAsked = state.asked.length;
  const since = Date.now();
  await expect.poll(() => state.asked.length, { timeout: 10_000 }).toBeGreaterThan(firstAsked);
  expect(Date.now() - since).toBeGreaterThan(1500);
  await letGo();
  await expect.poll(async () => (await cardsOnPage(page)).every((card) => card.picture)).toBe(true);
  expect(consoleProblems).toEqual([]);
});
