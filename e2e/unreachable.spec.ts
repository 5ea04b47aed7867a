import type { APIRequestContext, Page } from '@playwright/test';
import { expect, previewUrl, test } from './previewTest';
import { backend } from './seedAndNotifications';

const unreachable = "Can't reach Velora right now";

// The dev backend as the browser meets it when it is stopped: every connection is refused.
const stopBackend = (page: Page) => page.route(`${backend}/**`, (route) => route.abort('connectionrefused'));
const startBackend = (page: Page) => page.unroute(`${backend}/**`);

// All that the app may say while the backend is away: the refused requests and its own error lines for them.
const aboutTheOutage = (problem: string) =>
  /ERR_CONNECTION_REFUSED|Failed to fetch|\[error\] (loading the events failed|organizations not loaded|discounts not loaded|Loading the athletics games failed)/.test(
    problem,
  );

test('with the dev backend stopped the home offers "Try again", which shows the carousels once it is back', async ({
  page,
  consoleProblems,
}) => {
  await stopBackend(page);
  await page.goto(previewUrl());
  await expect(page.getByText(unreachable)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await startBackend(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('category-carousel').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Free Food', exact: true })).toBeVisible();
  await expect(page.getByText(unreachable)).toHaveCount(0);
  expect(consoleProblems.filter((problem) => !aboutTheOutage(problem))).toEqual([]);
});

// The first organization by popularity and the first discount, as the backend lists them.
async function firstNames(request: APIRequestContext) {
  const portals = (await (await request.get(`${backend}/portals?sort=member_count&direction=-1&data=name`)).json()) as {
    portals: { name: string }[];
  };
  const discounts = (await (await request.get(`${backend}/discounts`)).json()) as { discounts: { company: string }[] };
  return { 'All Orgs': portals.portals[0]!.name, Discounts: discounts.discounts[0]!.company };
}

for (const header of ['All Orgs', 'Discounts'] as const) {
  test(`"${header}" offers "Try again" while the backend is stopped and recovers once it is back`, async ({
    page,
    request,
    consoleProblems,
  }) => {
    const content = (await firstNames(request))[header];
    await stopBackend(page);
    await page.goto(previewUrl());
    await expect(page.getByText(unreachable)).toBeVisible();
    await page.getByRole('button', { name: header }).click();
    // The home stays below the opened screen, first in the page, hidden once the screen is in place.
    await expect(page.getByText(unreachable).first()).toBeHidden();
    await expect(page.getByText(unreachable).filter({ visible: true })).toHaveCount(1);
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await expect(page.getByRole('button', { name: content, exact: true })).toHaveCount(0);
    await startBackend(page);
    await retry.click();
    await expect(page.getByRole('button', { name: content, exact: true }).first()).toBeVisible();
    expect(consoleProblems.filter((problem) => !aboutTheOutage(problem))).toEqual([]);
  });
}
