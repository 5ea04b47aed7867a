import type { APIRequestContext, Page } from '@playwright/test';
import { portsFromEnv } from '../scripts/devStackPorts';
import { expect, expectAccessible, previewUrl, test } from './fixtures';

const backend = `http://${portsFromEnv().host}:${portsFromEnv().backend}`;

type SeedEvent = { id: string; title: string; dates: { id: string; starts_at: string }[] };

// The first event (of a category, when given) with an occurrence inside the given minutes from now.
async function seedEvent(
  request: APIRequestContext,
  category: string | undefined,
  fromMinutes: number,
  toMinutes: number,
) {
  const filter = category ? `category=${category}Approved,&` : '';
  const reply = await request.get(`${backend}/events?${filter}data=id,title,dates`);
  const { events } = (await reply.json()) as { events: SeedEvent[] };
  const inRange = (startsAt: string) => {
    const minutes = (Date.parse(startsAt) - Date.now()) / 60_000;
    return minutes > fromMinutes && minutes <= toMinutes;
  };
  const event = events.find((candidate) => candidate.dates.some((date) => inRange(date.starts_at)));
  if (!event) throw new Error(`the seed has no event starting in ${fromMinutes} to ${toMinutes} minutes`);
  return event;
}

async function sendPush(request: APIRequestContext, event: Record<string, unknown>) {
  const reply = await request.post(`${backend}/dev/push`, {
    data: { data: { event: JSON.stringify(event) }, notification: { title: 'Velora', body: 'Something is on' } },
  });
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

// The home screen listens for pushes once its events are shown.
async function openHomeListening(page: Page, eventTitle: string) {
  const streamOpen = page.waitForResponse((response) => response.url().endsWith('/dev/push/stream'));
  await page.goto(previewUrl());
  await expect(page.getByText(eventTitle, { exact: true }).first()).toBeVisible();
  await streamOpen;
}

// The browser's notifications, permitted and kept where the test can open them as the user would.
function fakeBrowserNotifications() {
  const shown: unknown[] = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: ((event: Event) => void) | null = null;
    constructor(
      public title: string,
      public options: { body: string; data: unknown },
    ) {
      shown.push(this);
    }
    close() {}
  }
  Object.assign(window, { Notification: FakeNotification, shownNotifications: shown });
}

type ShownNotification = { title: string; options: { body: string }; onclick: (event: Event) => void };
const shownTitles = () =>
  (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications.map(({ title }) => title);

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/dev/reset`);
});

test('a push naming a listed event opens its page at once', async ({ page, request, consoleProblems }) => {
  const event = await seedEvent(request, 'employment', 60, 6 * 24 * 60);
  await openHomeListening(page, event.title);

  await sendPush(request, { id: event.id, category: 'employment' });
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('a push naming a category the app does not list opens nothing', async ({ page, request, consoleProblems }) => {
  const event = await seedEvent(request, 'employment', 60, 6 * 24 * 60);
  await openHomeListening(page, event.title);

  await sendPush(request, { id: event.id, category: 'parties' });
  // Pushes arrive in order: once this one has opened its event, the one before it has been handled.
  await sendPush(request, { id: event.id, category: 'employment' });
  const eventTitle = page.getByRole('link', { name: event.title });
  await expect(eventTitle).toBeVisible();
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(eventTitle).toBeHidden();
  await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});

test('a reminder set before a reload fires after it, and opening it opens the event', async ({
  page,
  request,
  consoleProblems,
}) => {
  const event = await seedEvent(request, undefined, 15, 30);
  await page.addInitScript(fakeBrowserNotifications);
  await page.clock.install();
  await page.goto(previewUrl());
  await page.getByText(event.title, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Set Notification' }).click();
  await expect(page.getByText('Notification set ', { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByText(event.title, { exact: true }).first()).toBeVisible();
  expect(await page.evaluate(shownTitles)).toEqual([]);
  await page.clock.fastForward('16:00');
  await expect.poll(() => page.evaluate(shownTitles)).toEqual(['Event Reminder']);

  await page.evaluate(() => {
    const [reminder] = (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications;
    reminder.onclick(new Event('click'));
  });
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  expect(consoleProblems).toEqual([]);
});
