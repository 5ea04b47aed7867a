import { expect, expectAccessible, previewUrl, test } from './previewTest';
import { backend } from './seedAndNotifications';

// A discount's links as the backend may name them: any scheme but the unsafe ones goes to the system.

type Discount = { company: string; links?: { name: string; type: string; url: string }[] };

test('text-message, map and app links open, an unsafe one says it cannot', async ({ page, consoleProblems }) => {
  // Init scripts run before the page's own, so the app finds this `window.open` from the start.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const links = [
    { name: 'comment', type: 'font-awesome', url: 'sms:+15550100' },
    { name: 'map-marker', type: 'font-awesome', url: 'geo:40.7,-74.0?q=Mill+Street' },
    { name: 'instagram', type: 'font-awesome', url: 'instagram://user?username=brewhaus' },
    { name: 'bug', type: 'font-awesome', url: 'javascript:alert(document.cookie)' },
  ];
  await page.route(`${backend}/discounts`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { discounts: Discount[] };
    body.discounts.find((discount) => discount.company === 'Brewhaus Coffee')!.links = links;
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto(previewUrl());
  await page.getByRole('button', { name: 'Discounts' }).click();
  await page.getByRole('button', { name: 'Brewhaus Coffee' }).click();
  const opened = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  const notice = page.getByText("Can't open this link");
  for (const name of ['comment', 'map-marker', 'instagram']) await page.getByRole('link', { name }).click();
  // Compares the order as well as the addresses, which match the first three entries of `links`.
  await expect.poll(opened).toEqual(links.slice(0, 3).map((link) => link.url));
  await expect(notice).toHaveCount(0);
  await page.getByRole('link', { name: 'bug' }).click();
  await expect(notice).toBeVisible();
  // Still three, so the refused address did not reach `window.open`.
  expect(await opened()).toHaveLength(3);
  await expectAccessible(page);
  // Opening a working link afterwards must also take the notice away.
  await page.getByRole('link', { name: 'comment' }).click();
  await expect(notice).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});
