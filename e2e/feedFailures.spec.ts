/*
 * Loads the home while its events request is intercepted: one test damages two events in the real
 * reply, the other withholds the reply until told otherwise. Each route is set before `goto`, so
 * that it catches the request sent during the load. The expected error is filtered out of the
 * console list and the rest must be empty.
 */
import { expect, previewUrl, test } from './previewTest';
import { backend } from './seedAndNotifications';

// What the home says when the week's reply is flawed or never comes.

const unreachable = "Can't reach Velora right now";
const eventsRequest = new RegExp(`^${backend}/events\\?`);
type SeedEvent = { id: string; title: string; portal: unknown; dates: unknown; freeFoodApproved?: unknown };

test('a malformed event is left out and the rest of the week shows', async ({ page, consoleProblems }) => {
  let broken: string[] = [];
  await page.route(eventsRequest, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { events: SeedEvent[] };
    // One event without its host, one whose dates are no list: the backend answered, with two flaws.
    const [first, second] = body.events.filter((event) => Array.isArray(event.freeFoodApproved));
    first!.portal = null;
    second!.dates = 'soon';
    broken = [first!.title, second!.title];
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto(previewUrl());
  await expect(page.getByTestId('category-carousel').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Free Food', exact: true })).toBeVisible();
  await expect(page.getByText(unreachable)).toHaveCount(0);
  // Shows that the route really ran; with `broken` still empty, the loop below would check nothing
  // and pass.
  expect(broken).toHaveLength(2);
  for (const title of broken)
    await expect(page.getByRole('button', { name: new RegExp(`^${title}, `) })).toHaveCount(0);
  expect(
    consoleProblems.filter((problem) => !/\[error\] An event that cannot be shown is left out/.test(problem)),
  ).toEqual([]);
});

test('a week that never arrives gives up after 20 s with "Try again", which then shows it', async ({
  page,
  consoleProblems,
}) => {
  let answer = false;
  await page.route(eventsRequest, async (route) => {
    if (answer) await route.continue();
    // Otherwise the request is left hanging, as with a backend that took it and never replied.
  });
  await page.goto(previewUrl());
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The page's clock is moved, so the test does not sit through the wait: 19 s is just short of
  // the limit, and 1.5 s more makes 20.5 s, just past it.
  await page.clock.fastForward(19_000);
  await expect(page.getByText(unreachable)).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(page.getByText(unreachable)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Set before the click, because the route reads it when the repeated request arrives.
  answer = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('category-carousel').first()).toBeVisible();
  await expect(page.getByText(unreachable)).toHaveCount(0);
  expect(
    consoleProblems.filter(
      (problem) => !/\[error\] loading the events failed .*gave no reply within 20 s/.test(problem),
    ),
  ).toEqual([]);
});
