/*
 * Drives the app through pushes sent by the dev backend and through a reminder shown by faked
 * browser notifications. The push tests pick a seed event, wait until the home's push stream is
 * open, send the push and follow the event pages by their title and back links. The reminder test
 * sets a reminder, reloads, moves the page's clock and opens the notification.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './previewTest';
import {
  backend,
  openEventPageWithFakeNotifications,
  openFirstNotification,
  seedEvent,
  seedEvents,
  shownNotifications,
} from './seedAndNotifications';
import { openHome } from './seedWeek';

/**
 * The event travels as a JSON string inside the push's data, so it is encoded twice on its way
 * out.
 */
async function sendPush(request: APIRequestContext, event: Record<string, unknown>) {
  const reply = await request.post(`${backend}/dev/push`, {
    data: { data: { event: JSON.stringify(event) }, notification: { title: 'Velora', body: 'Something is on' } },
  });
  // A push that reached no listener fails here, rather than later as a page that did not open.
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

// The home screen listens for pushes once its events are shown.
async function openHomeListening(page: Page) {
  // The wait begins before the home is opened, since the stream's response could otherwise arrive
  // unnoticed; it is awaited afterwards.
  const streamOpen = page.waitForResponse((response) => response.url().endsWith('/dev/push/stream'));
  await openHome(page);
  await streamOpen;
}

const shownTitles = async (page: Page) => (await shownNotifications(page)).map(({ title }) => title);

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/dev/reset`, { data: {} });
});

test('a push naming a listed event opens its page at once', async ({ page, request, consoleProblems }) => {
  // The range is in minutes: more than an hour ahead and at most 6 * 24 * 60 = 8640, or six days.
  const { event } = await seedEvent(request, 'employment', 60, 6 * 24 * 60);
  await openHomeListening(page);

  await sendPush(request, { id: event.id, category: 'employment' });
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('a push naming a category the app does not list opens nothing', async ({ page, request, consoleProblems }) => {
  const { event } = await seedEvent(request, 'employment', 60, 6 * 24 * 60);
  await openHomeListening(page);

  await sendPush(request, { id: event.id, category: 'parties' });
  // Pushes arrive in order: once this one has opened its event, the one before it has been handled.
  await sendPush(request, { id: event.id, category: 'employment' });
  const eventTitle = page.getByRole('link', { name: event.title });
  await expect(eventTitle).toBeVisible();
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(eventTitle).toBeHidden();
  // No back link remains after one step back, so the push with the unlisted category had not
  // opened a page underneath.
  await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});

test('a push naming another event while an event page is open opens a new page over it', async ({
  page,
  request,
  consoleProblems,
}) => {
  // Two different events are needed to tell the pages apart; with fewer, the test stops with a
  // clear message.
  const [first, second] = await seedEvents(request, 'employment', 60, 6 * 24 * 60);
  if (!first || !second) throw new Error('the seed has fewer than two Career events this week');
  await openHomeListening(page);

  await sendPush(request, { id: first.event.id, category: 'employment' });
  const firstTitle = page.getByRole('link', { name: first.event.title });
  await expect(firstTitle).toBeVisible();
  await sendPush(request, { id: second.event.id, category: 'employment' });
  await expect(page.getByRole('link', { name: second.event.title })).toBeVisible();

  // The first step back uncovers the first event's page, which shows that the second page was laid
  // over it rather than put in its place.
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(firstTitle).toBeVisible();
  await expect(page.getByRole('link', { name: second.event.title })).toBeHidden();
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(firstTitle).toBeHidden();
  await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});

test('a reminder set before a reload fires after it, and opening it opens the event', async ({
  page,
  request,
  consoleProblems,
}) => {
  // Picks an occurrence more than 15 and at most 30 minutes ahead.
  const { event, occurrence } = await seedEvent(request, undefined, 15, 30);
  await openEventPageWithFakeNotifications(page, event.title, occurrence.starts_at);
  await page.getByRole('button', { name: 'Set Notification' }).click();
  await expect(page.getByText('Notification set ', { exact: true })).toBeVisible();

  // A fresh page load at the home address: the event page's own address cannot be loaded without its record.
  await openHome(page);
  // The faked list starts empty on each page load, so this shows that nothing has fired since the
  // reload.
  expect(await shownTitles(page)).toEqual([]);
  // The text is minutes and seconds: sixteen minutes pass on the page's clock at once, timers due
  // in that time included.
  await page.clock.fastForward('16:00');
  await expect.poll(() => shownTitles(page)).toEqual(['Event Reminder']);

  await openFirstNotification(page);
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  expect(consoleProblems).toEqual([]);
});
