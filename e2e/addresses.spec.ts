/*
 * Checks that addresses and screens agree: what an address opens in a fresh browser, where its
 * back link leads, how the browser's history moves, and what a push or a reminder opens. Ids and
 * titles are read from the seeded backend while the tests run, and the paths are built from them.
 * The backend is reset before each test, so seedRecords and seedEvent look into fresh data.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, previewUrl, test } from './previewTest';
import {
  backend,
  openFirstNotification,
  seedEvent,
  shownNotifications,
  withFakeNotifications,
} from './seedAndNotifications';
import { pageNow, testNow } from './runInstant';
import { openEventCard } from './seedWeek';

type SeedGame = { id: string; title: string; gamePromoName: string; starts_at: string };
type SeedPortal = { id: string; name: string };

// A game of the coming week, and the most popular organization.
async function seedRecords(request: APIRequestContext) {
  const { event, occurrence } = await seedEvent(request, 'employment', 60, 6 * 24 * 60);
  const games = ((await (await request.get(`${backend}/athletics?timezone=EST`)).json()) as { athletics: SeedGame[] })
    .athletics;
  const game = games.find((candidate) => {
    // Hours ahead of the page's own clock, at 3,600,000 ms each. A game 90 minutes away gives 1.5
    // and is taken; one 30 minutes away (0.5) or exactly six days away (144) is not.
    const hours = (Date.parse(candidate.starts_at) - pageNow()) / 3_600_000;
    return hours > 1 && hours < 6 * 24;
  });
  // Stops with the cause named, where an undefined game would fail later in a path or a title.
  if (!game) throw new Error('the seed has no game this week');
  // Sorted by member count, largest first, so index 0 below is the most popular organization. The
  // list must hold at least one.
  const portals = (await (await request.get(`${backend}/portals?sort=member_count&direction=-1`)).json()) as {
    portals: SeedPortal[];
  };
  return { event, occurrence, game, portal: portals.portals[0]! };
}

// What a page shows of itself: its content and the browser tab's title.
type Shown = { path: string; title: string; text: (page: Page) => ReturnType<Page['getByText']> };

/**
 * Pairs each path with the title and content it must show. The last entry has no screen on
 * purpose: the not-found page must come up for it like any other page.
 */
async function everyAddress(request: APIRequestContext): Promise<Shown[]> {
  const { event, occurrence, game, portal } = await seedRecords(request);
  // The || also passes over an empty promo name, which ?? would keep, so such a game is looked up
  // by its plain title.
  const gameTitle = game.gamePromoName || game.title;
  // Returns a function because the list is built before the pages exist: each address gets its
  // page later. The exact match keeps "Free Food" from matching a longer text that contains it,
  // and the filter drops screens kept hidden in the page.
  const shown = (text: string) => (page: Page) => page.getByText(text, { exact: true }).filter({ visible: true });
  const link = (name: string) => (page: Page) => page.getByRole('link', { name }).filter({ visible: true });
  return [
    { path: '/', title: 'Events', text: shown('Dunmo') },
    { path: '/events/freeFood', title: 'Free Food', text: shown('Free Food') },
    { path: '/events/athletics', title: 'Athletics', text: shown(gameTitle) },
    { path: `/events/employment/${event.id}/${occurrence.id}`, title: event.title, text: link(event.title) },
    { path: `/events/athletics/${game.id}`, title: gameTitle, text: link(gameTitle) },
    { path: '/orgs', title: 'All Organizations', text: shown('All Organizations') },
    { path: `/orgs/${portal.id}`, title: portal.name, text: shown('Org Details') },
    { path: '/discounts', title: 'Local Student Discounts', text: shown('Support our sponsors') },
    { path: '/discounts/brewhaus4c1e', title: 'Brewhaus Coffee', text: shown('20% OFF ANY DRINK') },
    { path: '/dunmo', title: 'Dunmo', text: shown('Coming Soon!') },
    { path: '/dunmo/sign-up', title: 'Sign Up', text: (page) => page.getByRole('button', { name: 'Sign up!' }) },
    { path: '/dunmo/sign-in', title: 'Sign In', text: (page) => page.getByRole('button', { name: 'Log in' }) },
    { path: '/nowhere/at/all', title: 'Page not found', text: shown('There is no page at this address') },
  ];
}

/**
 * The link's accessible name starts with the page it returns to and ends in "back". Matching the
 * end finds it on whichever screen is on top, and the tests check the start separately.
 */
const back = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/dev/reset`, { data: {} });
});

test('every address opens its page in a fresh browser, and a reload shows it again', async ({ browser, request }) => {
  // Thirteen addresses are loaded twice each, once by address and once by reload, so this one test
  // gets three minutes.
  test.setTimeout(180_000);
  for (const { path, title, text } of await everyAddress(request)) {
    // A new context shares no cookies or storage with the one before, so no address can lean on
    // state that an earlier one left behind.
    const context = await browser.newContext();
    const page = await context.newPage();
    // This page is made by hand, so its clock and console listener are set up here. Both must be
    // in place before goto, or the app's first scripts would run on the machine's time and their
    // warnings would be lost.
    await page.clock.install({ time: testNow() });
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(`${path}: ${message.text()}`);
    });
    await page.goto(previewUrl(path));
    await expect(text(page).first(), path).toBeVisible();
    await expect(page).toHaveTitle(title);
    await page.reload();
    await expect(text(page).first(), path).toBeVisible();
    await expect(page).toHaveTitle(title);
    // Rules out a redirect that happens to show the right content. The unknown address, too, must
    // stay as it was typed.
    expect(new URL(page.url()).pathname).toBe(path);
    expect(problems).toEqual([]);
    await context.close();
  }
});

test('a page opened by its address leads back to the first page of its tab', async ({ page, request }) => {
  const { event, occurrence, portal } = await seedRecords(request);
  await page.goto(previewUrl(`/events/employment/${event.id}/${occurrence.id}`));
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  await expectAccessible(page);
  // This is the first page the test opened, so the browser's history holds no earlier app page.
  // The link has to lead to the start of the tab by itself.
  await back(page).click();
  await expect(page.getByRole('button', { name: 'All Orgs' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goto(previewUrl(`/orgs/${portal.id}`));
  await expect(page.getByRole('heading', { name: portal.name })).toBeVisible();
  await expect(back(page)).toHaveAccessibleName(/^Events/);
  await back(page).click();
  await expect(page.getByRole('button', { name: 'All Orgs' })).toBeVisible();
});

test('ids the backend no longer lists say so and lead to the home', async ({ page, consoleProblems }) => {
  // The backend answers an organization it does not know with 404, which the browser reports.
  const notFoundReply = /status of 404/;
  for (const [path, message] of [
    ['/events/employment/no-such-event/1', 'This event is no longer listed'],
    ['/orgs/no-such-organization', 'This organization is no longer listed'],
    ['/discounts/no-such-discount', 'This discount is no longer listed'],
  ]) {
    await page.goto(previewUrl(path));
    await expect(page.getByText(message!)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Go to Events' }).click();
    await expect(page.getByRole('button', { name: 'All Orgs' })).toBeVisible();
  }
  // Sets aside only the 404 reports; a script error or a reply with another status still fails the
  // test.
  expect(consoleProblems.filter((problem) => !notFoundReply.test(problem))).toEqual([]);
});

test('after a reload, Back and Forward show what the address names, and a tab switch is a step', async ({
  page,
  consoleProblems,
}) => {
  await page.goto(previewUrl());
  await page.getByRole('button', { name: 'All Orgs' }).click();
  // A locator searches again at each use, so this one serves before and after the reload and at
  // each step through the history.
  const list = page.getByText('All Organizations', { exact: true }).filter({ visible: true });
  await expect(list).toBeVisible();
  await expect(page).toHaveURL(/\/orgs$/);
  // The reload drops the app's navigation state from memory, so the steps below can only be right
  // if the screens are worked out from the addresses.
  await page.reload();
  await expect(list).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'All Orgs' })).toBeVisible();
  await expect(list).toBeHidden();
  await page.goForward();
  await expect(list).toBeVisible();

  // The switch must add a history entry of its own. The entries are then the home, /orgs and
  // /dunmo, and a single Back lands on /orgs, not on the home.
  await page.getByRole('tab', { name: 'Coming Soon' }).click();
  await expect(page.getByText('Coming Soon!')).toBeVisible();
  await expect(page).toHaveURL(/\/dunmo$/);
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page.getByText('Coming Soon!')).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

test('the back buttons name the page they return to', async ({ page, request }) => {
  const { event } = await seedRecords(request);
  await page.goto(previewUrl());
  await page.getByText('Career', { exact: true }).click();
  await expect(back(page)).toHaveAccessibleName(/^Events/);
  await page.getByText(event.title, { exact: true }).filter({ visible: true }).first().click();
  await expect(back(page)).toHaveAccessibleName(/^Career/);
  await expect(page).toHaveTitle(event.title);
});

test('the class list signed out leads to the sign-in form', async ({ page, consoleProblems }) => {
  await page.goto(previewUrl('/events/select-courses'));
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(page).toHaveURL(/\/dunmo\/sign-in$/);
  // Being signed out must lead to the form and not be mistaken for a backend that can't be
  // reached.
  await expect(page.getByText("Can't reach Velora right now")).toBeHidden();
  expect(consoleProblems).toEqual([]);
});

test('a push and a reminder opened on Coming Soon show the event at once', async ({ page, request }) => {
  // Two different events, so that the end of the test can tell the page the reminder opened from
  // the one the push opened.
  const { event, occurrence } = await seedEvent(request, undefined, 15, 30);
  const career = await seedEvent(request, 'employment', 60, 6 * 24 * 60);
  await withFakeNotifications(page);
  await openEventCard(page, event.title, occurrence.starts_at);
  await page.getByRole('button', { name: 'Set Notification' }).click();
  await expect(page.getByText('Notification set ', { exact: true })).toBeVisible();

  // The wait starts before goto, since the stream could answer before a later wait began. The push
  // is sent only once the stream is open; earlier, the page would not be listening for it.
  const streamOpen = page.waitForResponse((response) => response.url().endsWith('/dev/push/stream'));
  await page.goto(previewUrl('/dunmo'));
  await expect(page.getByText('Coming Soon!')).toBeVisible();
  await streamOpen;
  // The outer data is Playwright's request body and the inner one belongs to the push. The event
  // travels as JSON text with its id and category, and names no occurrence.
  const reply = await request.post(`${backend}/dev/push`, {
    data: { data: { event: JSON.stringify({ id: career.event.id, category: 'employment' }) } },
  });
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  await expect(page.getByRole('link', { name: career.event.title })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Coming Soon' }).click();
  await expect(page.getByText('Coming Soon!')).toBeVisible();
  // The goto above loaded the app anew after the reminder was set, so the reminder must have
  // outlived that load. The jump is 16 minutes, in minutes and seconds.
  await page.clock.fastForward('16:00');
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  await openFirstNotification(page);
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  // Back shows the career event, so the reminder's page was put on top of the one the push opened
  // and did not replace it.
  await back(page).click();
  await expect(page.getByRole('link', { name: career.event.title })).toBeVisible();
});
