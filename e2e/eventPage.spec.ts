/*
 * Follows a seeded event from its page to a recorded reminder, to the notification that falls due
 * and back to the page, then covers the permission prompt and the title's link to the platform.
 * Each test resets the seed first and picks its event with the same seedEvent call. Time moves by
 * the page's clock, so no test waits for a reminder in real time.
 */
import { expect, expectAccessible, test } from './previewTest';
import {
  answerNotificationPromptWith,
  backend,
  notificationPrompts,
  openEventPageWithFakeNotifications,
  openFirstNotification,
  recordedReminders,
  seedEvent,
  shownNotifications,
} from './seedAndNotifications';
import { openEventCard } from './seedWeek';

test('a reminder set on an event page is recorded, fires when due and opens the event again', async ({
  page,
  request,
  consoleProblems,
}) => {
  // A fresh seed places one event half an hour from now.
  await request.post(`${backend}/dev/reset`, { data: {} });
  const { event, occurrence } = await seedEvent(request, undefined, 15, 30);

  await openEventPageWithFakeNotifications(page, event.title, occurrence.starts_at);

  const title = page.getByRole('link', { name: event.title });
  await expect(title).toBeVisible();
  await expect(page.getByText('Get Reminded')).toBeVisible();
  // Its 30-minute reminder would already have passed, so only 15 minutes is offered and used.
  const picker = page.getByRole('combobox', { name: 'Remind me before the event' });
  // Given a list, toHaveText checks the number and order of the options too, so a 30-minute choice
  // beside this one would fail.
  await expect(picker.locator('option')).toHaveText(['15 Min']);

  // The clicks are handed over as a callback, so recordedReminders is already at work when the
  // reminder is set.
  const reminders = await recordedReminders(page, request, async () => {
    await page.getByRole('button', { name: 'Set Notification' }).click();
    await expect(page.getByText('Notification set ', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });
  expect(reminders).toContainEqual({ eventId: event.id, occurrenceId: occurrence.id, minBefore: 15 });

  // Leaves the event page first; otherwise its title would still be visible at the end and prove
  // nothing about opening the notification.
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(title).toBeHidden();
  expect(await shownNotifications(page)).toEqual([]);
  // With the event 30 minutes away, a reminder 15 minutes before it is due in 15. The jump of 16
  // minutes passes that moment, and the empty list above shows that nothing fired early.
  await page.clock.fastForward('16:00');
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Event Reminder', body: expect.stringMatching(/ starts at \d{1,2}:\d{2}[ap]m!$/) }]);
  // The title is compared as plain text, because a bracket or a dot in it would act as pattern
  // syntax inside the expression above.
  expect((await shownNotifications(page))[0]!.body.startsWith(`${event.title} starts at `)).toBe(true);

  await openFirstNotification(page);
  await expect(page.getByRole('link', { name: event.title })).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

test('a fresh browser asks for notification permission on the first reminder, and sets it once granted', async ({
  page,
  request,
  consoleProblems,
}) => {
  await request.post(`${backend}/dev/reset`, { data: {} });
  const { event, occurrence } = await seedEvent(request, undefined, 15, 30);
  // Arranged before the page opens, because the click on the button raises the prompt and needs
  // its answer right then.
  await answerNotificationPromptWith(page, 'granted');
  await openEventCard(page, event.title, occurrence.starts_at);
  // A new browser context has never been asked.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');

  const reminders = await recordedReminders(page, request, async () => {
    await page.getByRole('button', { name: 'Set Notification' }).click();
    await expect(page.getByText('Notification set ', { exact: true })).toBeVisible();
  });
  // Exactly one prompt: opening the page must not ask, and setting the reminder must not ask
  // twice.
  expect(await notificationPrompts(page)).toBe(1);
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
  await expect(page.getByText('Please Enable Notifications')).toHaveCount(0);
  expect(reminders).toContainEqual({ eventId: event.id, occurrenceId: occurrence.id, minBefore: 15 });
  expect(consoleProblems).toEqual([]);
});

test("an event's title opens the organization platform's page of that event", async ({
  page,
  context,
  request,
  consoleProblems,
}) => {
  await request.post(`${backend}/dev/reset`);
  const { event, occurrence } = await seedEvent(request, undefined, 15, 30);
  await openEventCard(page, event.title, occurrence.starts_at);
  // Listening starts before the click, or the new tab could open unnoticed. The promise is awaited
  // only afterwards, since waiting here would block the click that opens the tab.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: event.title }).click();
  const platformPage = await opened;
  await expect(platformPage.getByRole('heading', { name: event.title })).toBeVisible();
  await expect(platformPage.getByText(/^Hosted by /)).toBeVisible();
  await expect(platformPage.getByText('This page stands in for the organization platform.')).toBeVisible();
  expect(consoleProblems).toEqual([]);
});
