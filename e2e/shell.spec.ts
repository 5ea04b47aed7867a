/*
 * Checks the frame around the app's screens and the server that delivers it. The tests of the tab
 * bar and the splash open the page, look at what is drawn, and end with an accessibility check and
 * an empty list of console problems. The tests of the preview server never open the page: they
 * send plain requests and read the status, headers and body. No test relies on another having run.
 */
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
  // The plain button and link selectors look inside main, while the role selectors cover the whole
  // page, so a control built from a div is counted too.
  const visibleControls = page.locator(
    // The tabs are the page's own controls, not the screen's.
    'main button:visible:not([role="tab"]), main a:visible:not([role="tab"]), [role="button"]:visible, [role="link"]:visible',
  );
  await expect(visibleControls).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Coming Soon!' })).toBeVisible();
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('the preview is sent compressed, with its hashed files cached for good and the page itself checked each time', async ({
  page,
}) => {
  const encoded = { 'Accept-Encoding': 'gzip, deflate, br' };
  const html = await page.request.get(previewUrl(), { headers: encoded });
  expect(html.headers()['content-encoding']).toBe('br');
  expect(html.headers()['cache-control']).toBe('no-cache');
  // The bundle's name carries a hash, so it is read from the HTML. With no script tag this is
  // undefined and the match below fails.
  const script = /<script[^>]*\ssrc="([^"]+)"/.exec(await html.text())?.[1];
  expect(script).toMatch(/-[0-9a-f]{32}\.js$/);
  const bundle = await page.request.get(previewUrl(script), { headers: { 'Accept-Encoding': 'gzip' } });
  expect(bundle.headers()['content-encoding']).toBe('gzip');
  expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(bundle.headers().vary).toBe('Accept-Encoding');
  const plain = await page.request.get(previewUrl(script), { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect(await plain.text()).toBe(await bundle.text());
});

test('the preview server sends the page only for app addresses, a 404 for a missing file and a 405 for writes', async ({
  page,
}) => {
  // A dot alone does not make an address a file: k.9 must still get the page, while logo.svg under
  // /orgs must give a 404.
  for (const address of ['/orgs', '/discounts/k.9', '/no/such/screen']) {
    const reply = await page.request.get(previewUrl(address));
    expect(reply.status(), address).toBe(200);
    expect(reply.headers()['content-type'], address).toMatch(/^text\/html/);
  }
  for (const missing of ['/x.js', '/assets/nothing-here.png', '/orgs/logo.svg']) {
    expect((await page.request.get(previewUrl(missing))).status(), missing).toBe(404);
  }
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH']) {
    const reply = await page.request.fetch(previewUrl('/'), { method });
    expect(reply.status(), method).toBe(405);
    expect(reply.headers().allow).toBe('GET, HEAD');
  }
  const head = await page.request.head(previewUrl('/'));
  expect(head.status()).toBe(200);
});
