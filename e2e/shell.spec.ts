import { expect, expectAccessible, previewUrl, test } from './previewTest';

test('the tab bar shows "Coming Soon" then "Events", with Events selected and no icons', async ({
  page,
  consoleProblems,
}) => {
  await page.goto(previewUrl());
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(2);
  await expect(tabs.nth(0)).toHaveText('Coming Soon');
  await expect(tabs.nth(1)).toHaveText('Events');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[role="tablist"] svg, [role="tablist"] img')).toHaveCount(0);
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('"Coming Soon" shows its splash with no header and nothing to press', async ({ page, consoleProblems }) => {
  await page.goto(previewUrl());
  await page.getByRole('tab', { name: 'Coming Soon' }).click();
  await expect(page.getByText('Coming Soon!')).toBeVisible();
  const visibleControls = page.locator(
    'main button:visible, main a:visible, [role="button"]:visible, [role="link"]:visible',
  );
  await expect(visibleControls).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Coming Soon!' })).toBeVisible();
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});
