import { portsFromEnv } from '../scripts/devStackPorts';
import { expect, expectAccessible, previewUrl, test } from './fixtures';

const backend = `http://${portsFromEnv().host}:${portsFromEnv().backend}`;

type SeedEvent = { id: string; title: string; dates: { id: string; starts_at: string }[] };

// The browser's notifications, permitted and kept where the test can open them as the user would.
function fakeBrowserNotifications() {
  type Shown = { title: string; body: string; data: unknown; onclick: ((event: Event) => void) | null };
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: ((event: Event) => void) | null = null;
    constructor(
      public title: string,
      options: { body: string; data: unknown },
    ) {
      shown.push(Object.assign(this, { body: options.body, data: options.data }));
    }
    close() {}
  }
  Object.assign(window, { Notification: FakeNotification, shownNotifications: shown });
}

const shownTexts = () =>
  (window as unknown as { shownNotifications: { title: string; body: string }[] }).shownNotifications.map(
    ({ title, body }) => ({ title, body }),
  );

test('a reminder set on an event page is recorded, fires when due and opens the event again', async ({
  page,
  request,
  consoleProblems,
}) => {
  // A fresh seed places one event half an hour from now.
  await request.post(`${backend}/dev/reset`);
  const { events } = (await (await request.get(`${backend}/events`)).json()) as { events: SeedEvent[] };
  const soon = (starts_at: string) =>
    Date.parse(starts_at) - Date.now() > 15 * 60_000 && Date.parse(starts_at) - Date.now() <= 30 * 60_000;
  const event = events.find((candidate) => candidate.dates.some((date) => soon(date.starts_at)));
  if (!event) throw new Error('the seed has no event starting within half an hour');
  const occurrence = event.dates.find((date) => soon(date.starts_at))!;

  await page.addInitScript(fakeBrowserNotifications);
  await page.clock.install();
  await page.goto(previewUrl());
  await page.getByText(event.title, { exact: true }).first().click();

  const title = page.getByRole('link', { name: event.title });
  await expect(title).toBeVisible();
  await expect(page.getByText('Get Reminded')).toBeVisible();
  // Its 30-minute reminder would already have passed, so only 15 minutes is offered and used.
  const picker = page.getByRole('combobox', { name: 'Remind me before the event' });
  await expect(picker.locator('option')).toHaveText(['15 Min']);

  const recorded = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && (response.request().postData() ?? '').includes('eventNotifications'),
  );
  await page.getByRole('button', { name: 'Set Notification' }).click();
  await expect(page.getByText('Notification set ', { exact: true })).toBeVisible();
  await expectAccessible(page);

  const put = await recorded;
  expect(put.status()).toBe(200);
  const uid = new URL(put.url()).searchParams.get('uid')!;
  const { user } = (await (await request.get(`${backend}/dev/users/${encodeURIComponent(uid)}`)).json()) as {
    user: { eventNotifications?: unknown[] };
  };
  expect(user.eventNotifications).toContainEqual({ eventId: event.id, occurrenceId: occurrence.id, minBefore: 15 });

  await page.getByRole('link', { name: /back$/ }).click();
  await expect(title).toBeHidden();
  expect(await page.evaluate(shownTexts)).toEqual([]);
  await page.clock.fastForward('16:00');
  await expect
    .poll(() => page.evaluate(shownTexts))
    .toEqual([{ title: 'Event Reminder', body: expect.stringMatching(/ starts at \d{1,2}:\d{2}[ap]m!$/) }]);
  expect((await page.evaluate(shownTexts))[0].body.startsWith(`${event.title} starts at `)).toBe(true);

  await page.evaluate(() => {
    const [reminder] = (window as unknown as { shownNotifications: { onclick: (event: Event) => void }[] })
      .shownNotifications;
    reminder.onclick(new Event('click'));
  });
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  expect(consoleProblems).toEqual([]);
});
