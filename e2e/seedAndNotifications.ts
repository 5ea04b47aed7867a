// The seed week's events as the dev backend serves them, and the browser's notifications and their prompt.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './previewTest';
import { pageNow } from './runInstant';
import { backend, openEventCard } from './seedWeek';

export { backend };

type SeedEvent = { id: string; title: string; dates: { id: string; starts_at: string }[] };

// The seed events (of a category, when given) with an occurrence inside the given minutes from now, each with
// its first such occurrence, in the backend's order.
export async function seedEvents(
  request: APIRequestContext,
  category: string | undefined,
  fromMinutes: number,
  toMinutes: number,
) {
  const filter = category ? `category=${category}Approved,&` : '';
  const reply = await request.get(`${backend}/events?${filter}data=id,title,dates`);
  const { events } = (await reply.json()) as { events: SeedEvent[] };
  const now = pageNow();
  const inRange = (startsAt: string) => {
    const minutes = (Date.parse(startsAt) - now) / 60_000;
    return minutes > fromMinutes && minutes <= toMinutes;
  };
  return events.flatMap((event) => {
    const occurrence = event.dates.find((date) => inRange(date.starts_at));
    return occurrence ? [{ event, occurrence }] : [];
  });
}

// The first of those events, and its occurrence.
export async function seedEvent(
  request: APIRequestContext,
  category: string | undefined,
  fromMinutes: number,
  toMinutes: number,
) {
  const [first] = await seedEvents(request, category, fromMinutes, toMinutes);
  if (!first) throw new Error(`the seed has no event starting in ${fromMinutes} to ${toMinutes} minutes`);
  return first;
}

// Waits for the reminder's record to reach the dev backend; gives the user's reminders as stored there.
export async function recordedReminders(page: Page, request: APIRequestContext, press: () => Promise<void>) {
  const recorded = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && (response.request().postData() ?? '').includes('eventNotifications'),
  );
  await press();
  const put = await recorded;
  expect(put.status()).toBe(200);
  const uid = new URL(put.url()).searchParams.get('uid')!;
  const { user } = (await (await request.get(`${backend}/dev/users/${encodeURIComponent(uid)}`)).json()) as {
    user: { eventNotifications?: unknown[] };
  };
  return user.eventNotifications;
}

// The browser's own permission prompt, answered as the user would; the page keeps count of the prompts.
function answerNotificationPrompt(answer: NotificationPermission) {
  let permission = Notification.permission;
  const prompts = { count: 0 };
  Object.defineProperty(Notification, 'permission', { get: () => permission });
  Notification.requestPermission = async () => {
    prompts.count += 1;
    permission = answer;
    return permission;
  };
  Object.assign(window, { notificationPrompts: prompts });
}

export const answerNotificationPromptWith = (page: Page, answer: NotificationPermission) =>
  page.addInitScript(answerNotificationPrompt, answer);

export const notificationPrompts = (page: Page) =>
  page.evaluate(() => (window as unknown as { notificationPrompts: { count: number } }).notificationPrompts.count);

type ShownNotification = {
  title: string;
  options: { body: string; data: unknown };
  onclick: ((event: Event) => void) | null;
};

// The browser's notifications, permitted and kept where the test can open them as the user would.
function fakeBrowserNotifications() {
  const shown: ShownNotification[] = [];
  class FakeNotification implements ShownNotification {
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

// Faked notifications for every page the test opens from now on (each page's clock is the test's to move).
export async function withFakeNotifications(page: Page) {
  await page.addInitScript(fakeBrowserNotifications);
}

// The app with faked notifications, on the page of an event's occurrence opened from the home screen.
export async function openEventPageWithFakeNotifications(page: Page, title: string, startsAt: string) {
  await withFakeNotifications(page);
  await openEventCard(page, title, startsAt);
}

// What the faked notifications have shown so far.
export const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications.map(({ title, options }) => ({
      title,
      body: options.body,
    })),
  );

// Opens the first shown notification, as a click on it would.
export const openFirstNotification = (page: Page) =>
  page.evaluate(() => {
    const [first] = (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications;
    if (!first?.onclick) throw new Error('no notification to open');
    first.onclick(new Event('click'));
  });
