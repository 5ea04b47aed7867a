/*
 * Checks the organization directory and the discount screens against the dev backend. The
 * directory test fetches the two orderings it expects, then compares them with the names read from
 * the visible buttons. The discount tests follow the grid to a coupon page, checking the views the
 * backend recorded and the font that draws a link's glyph. The tests that rely on seed order or on
 * recorded views reset the backend before they load the app.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, previewUrl, test } from './previewTest';
import { backend } from './seedAndNotifications';

type SeedPortal = { name: string; picture_url: string; description: string; category?: { name: string } };

/**
 * Asks the backend directly rather than through the app, and keeps the order of the reply, because
 * the directory test compares names by position.
 */
async function seedPortals(page: Page, sort: string, direction: string): Promise<SeedPortal[]> {
  const reply = await page.request.get(`${backend}/portals?sort=${sort}&direction=${direction}`);
  return ((await reply.json()) as { portals: SeedPortal[] }).portals;
}

/**
 * Repeats stay in the list, so a view that was recorded twice makes an exact comparison fail.
 */
async function analyticsNames(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${backend}/dev/analytics`);
  return ((await reply.json()) as { analytics: { name: string }[] }).analytics.map((entry) => entry.name);
}

/**
 * The pattern is anchored at both ends: an organization whose name merely contains "Discounts"
 * still counts as a row.
 */
const controls = /^(All Orgs|Discounts|Search and sort organizations|Clear search|Sort by .*)$/;

// The organization rows on screen, in order: the visible buttons that are not the screen's controls.
const rowNames = (page: Page) =>
  page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((buttons, pattern) => {
      // This callback runs in the browser, and a pattern travels there as its source text. Flags
      // would be lost on the way, so the pattern must not come to depend on any.
      const skip = new RegExp(pattern);
      // A button without a label becomes an empty string, which the pattern does not match. It
      // therefore stays in the list and shows up as a difference instead of vanishing.
      return buttons.map((button) => button.getAttribute('aria-label') ?? '').filter((label) => !skip.test(label));
    }, controls.source);

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('the directory: search by name, sort by category and open an organization', async ({ page, consoleProblems }) => {
  await page.request.post(`${backend}/dev/reset`);
  // Both orderings are read after the reset, so they describe the same seed that the page is about
  // to load.
  const popular = await seedPortals(page, 'member_count', '-1');
  const byCategory = await seedPortals(page, 'category.name', '1');

  await page.goto(previewUrl());
  await page.getByRole('button', { name: 'All Orgs' }).click();
  await expect(shown(page, 'All Organizations')).toBeVisible();
  await expect(page.getByRole('button', { name: popular[0]!.name, exact: true })).toBeVisible();
  expect((await rowNames(page)).slice(0, 5)).toEqual(popular.slice(0, 5).map((p) => p.name));
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Search and sort organizations' }).click();
  const field = page.getByRole('textbox', { name: 'Search all organizations' });
  // Mixed case shows that the search ignores case: "cLuB" must find the same names as the
  // upper-case comparison with "CLUB" below.
  await field.fill('cLuB');
  const clubs = popular.filter((p) => p.name.toUpperCase().includes('CLUB')).map((p) => p.name);
  // With fewer than two matches the next comparison would say nothing about the order of the
  // results.
  expect(clubs.length).toBeGreaterThan(1);
  // The whole list is compared, so one row too many or too few fails; polling gives the screen
  // time to follow the typing.
  await expect.poll(() => rowNames(page)).toEqual(clubs);
  await field.fill('no organization is called this');
  await expect.poll(() => rowNames(page)).toEqual([]);
  await field.fill('club');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Sort by Category' }).click();
  // The expected names come from the full category ordering, not from the clubs alone: after a
  // sort is chosen the rows are unfiltered, although the text stays in the field.
  await expect.poll(async () => (await rowNames(page)).slice(0, 5)).toEqual(byCategory.slice(0, 5).map((p) => p.name));
  await expect(field).toHaveValue('club');

  // The seed must hold at least one organization with the placeholder picture; the check for a
  // missing image further down depends on this choice.
  const chosen = byCategory.find((p) => p.picture_url.endsWith('/no-image.jpg'))!;
  await page.getByRole('button', { name: 'Search and sort organizations' }).click();
  await page.getByRole('button', { name: chosen.name, exact: true }).click();
  await expect(shown(page, 'Org Details')).toBeVisible();
  await expect(page.getByRole('heading', { name: chosen.name })).toBeVisible();
  await expect(shown(page, chosen.description)).toBeVisible();
  await expect(shown(page, chosen.category!.name)).toBeVisible();
  // Its picture is the backend's placeholder, so the page shows none.
  await expect(page.getByRole('img', { name: `Picture of ${chosen.name}` })).toHaveCount(0);
  await expect(page.getByTestId('banner-ad').filter({ visible: true })).toBeVisible();
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('the discounts: the grid, then a coupon page, each recorded once', async ({ page, consoleProblems }) => {
  await page.request.post(`${backend}/dev/reset`);
  await page.goto(previewUrl());
  await page.getByRole('button', { name: 'Discounts' }).click();
  await expect(shown(page, 'Local Student Discounts')).toBeVisible();
  await expect(shown(page, 'Support our sponsors')).toBeVisible();
  const card = page.getByRole('button', { name: 'Brewhaus Coffee' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Velora Exclusive')).toBeVisible();
  await expectAccessible(page);

  await card.click();
  await expect(shown(page, '20% OFF ANY DRINK')).toBeVisible();
  await expect(shown(page, 'FREE PASTRY')).toBeVisible();
  await expect(
    shown(page, 'To redeem: Present this screen along with Varnel student or college ID. With any latte before 10am.'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: '118 Mill Street, Varnel' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'instagram' })).toBeVisible();
  await expectAccessible(page);
  // The exact list demands one entry for the grid and one for the coupon, in that order. It is
  // polled because a record may reach the backend after the screen is drawn.
  await expect.poll(() => analyticsNames(page)).toEqual(['DiscountsContainer', 'brewhaus4c1e']);
  expect(consoleProblems).toEqual([]);
});

test("a discount link's glyph, which the app does not ship, is drawn from its set's full font", async ({
  page,
  consoleProblems,
}) => {
  // Must be listening before the page loads, or fonts fetched early would be missed. Repeats are
  // kept on purpose: three fetches of two files give a length of 3 against a set size of 2.
  const fonts: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.ttf')) fonts.push(path);
  });
  await page.goto(previewUrl());
  await page.getByRole('button', { name: 'Discounts' }).click();
  await page.getByRole('button', { name: 'Brewhaus Coffee' }).click();
  const link = page.getByRole('link', { name: 'instagram' });
  // FontAwesome's "instagram" glyph, in the set's own font.
  await expect(link).toHaveText(String.fromCodePoint(0xf16d));
  const innermostFont = () =>
    link.evaluate((element) => {
      // Goes down through first children to the element that holds the glyph, whose font can
      // differ from the link's own.
      let inner: Element = element;
      while (inner.firstElementChild) inner = inner.firstElementChild;
      return getComputedStyle(inner).fontFamily;
    });
  await expect.poll(innermostFont).toBe('FontAwesome');
  // The computed family only names the font that is wanted; this waits until the registered face
  // has been loaded as well.
  await expect.poll(() => page.evaluate(() => document.fonts.check('24px FontAwesome'))).toBe(true);
  // The cut fonts and the full one: each fetched once.
  expect(fonts.length).toBe(new Set(fonts).size);
  expect(fonts.some((path) => path.includes('/vector-icons/') && path.includes('FontAwesome.'))).toBe(true);
  expect(consoleProblems).toEqual([]);
});
