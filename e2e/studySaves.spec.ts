/*
 * Checks how the study feature copes when its saves and uploads are refused, delayed or overtaken.
 * The tests sit between the page and the stack with page.route: chosen requests are aborted, held
 * back or given a changed reply, and the rest go on to the real services. A typical test signs up
 * first, installs its route, makes a change, reads what the page says, then removes the route and
 * presses "Try again". Console lines that a provoked failure is bound to cause are filtered out
 * before the list must be empty.
 */
import type { Page, Route } from '@playwright/test';
import { portsFromEnv } from '../scripts/devStackPorts';
import { expect, expectAccessible, previewUrl, test } from './previewTest';
import { backend } from './seedAndNotifications';
import { signUp, visible } from './studyAccount';

// What a student sees when a save of the study feature fails, is slow, or meets a changed photo library.

const { host, graphql: graphqlPort, userFiles } = portsFromEnv();
/**
 * Used both as the pattern for page.route and in exact comparisons with request addresses, so it
 * must equal the address the app calls.
 */
const graphql = `http://${host}:${graphqlPort}/graphql`;
/**
 * All operations share one address, so they are told apart by the text of the body. The opening
 * parenthesis stops a longer name with the same beginning from matching, and a request without a
 * body gives false.
 */
const isOperation = (route: Route, name: string) => route.request().postData()?.includes(`${name}(`) ?? false;
// The failed requests a test makes, and the app's own lines about them.
const failureLines = [
  /ERR_CONNECTION_REFUSED|ERR_FAILED|Failed to fetch/,
  /^\[error\] (classes|profile field) not saved/,
  /^\[warn\] confirming the sign-up failed/,
];
/**
 * One matching pattern is enough to excuse a problem; anything else a test logs still fails it.
 */
const aboutTheFailure = (problem: string) => failureLines.some((line) => line.test(problem));

/**
 * A locator is looked up anew at each use, so one built before a reload still works after it.
 */
const rating = (page: Page, title: string) => visible(page.getByRole('slider', { name: `Competence in ${title}` }));

/**
 * Searches with the first eight characters, which for "MATH 151 - Calculus I" is "MATH 151", and
 * then presses the full title. It returns after the press without waiting for the save, so callers
 * wait for the outcome themselves.
 */
async function addClass(page: Page, title: string) {
  await page.getByLabel('Class title').fill(title.slice(0, 8));
  await page.getByRole('button', { name: `Add ${title}` }).click();
}

test('a student whose record was never made gets it on the profile and can save classes', async ({
  page,
  consoleProblems,
}) => {
  // Refuses the first attempt to create the record and lets later ones through, so the profile can
  // make up for it.
  let refused = false;
  await page.route(graphql, async (route) => {
    if (!refused && isOperation(route, 'createUserData')) {
      refused = true;
      await route.abort('connectionrefused');
    } else await route.continue();
  });
  // signUp cannot be used here: it expects to land on the class selection, and this sign-up stays
  // where it is.
  await page.goto(previewUrl('/dunmo/sign-up'));
  const email = `no.record.${Date.now()}@campus.edu`;
  await page.getByLabel('Name').fill('Noor Record');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('Study-Partner-1');
  await page.getByRole('button', { name: 'Sign up!' }).click();
  await page.getByLabel('Confirmation Code').fill('123456');
  await page.getByRole('button', { name: 'Confirm Sign Up' }).click();
  // The address is the sign-up page from the start, so checking it proves something only after the
  // refusal has happened.
  await expect.poll(() => refused).toBe(true);
  await expect(page).toHaveURL(/\/dunmo\/sign-up$/);

  await page.goto(previewUrl('/dunmo/profile'));
  await expect(page.getByRole('heading', { name: "Noor Record's Bio" })).toBeVisible();
  await expect(page.getByText("Can't reach Velora right now")).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit Classes' }).click();
  await addClass(page, 'MATH 151 - Calculus I');
  await page.reload();
  await expect(rating(page, 'MATH 151 - Calculus I')).toBeVisible();
  expect(consoleProblems.filter((problem) => !aboutTheFailure(problem))).toEqual([]);
});

test('a refused class save says so, shows what the server holds, and "Try again" saves the change', async ({
  page,
  consoleProblems,
}) => {
  await signUp(page, 'Casey Refused');
  let sent = 0;
  // Installed after signUp, so the sign-up itself is untouched. Requests other than the update
  // still reach the server, which lets the page fetch what is really stored.
  await page.route(graphql, (route) => {
    if (!isOperation(route, 'updateUserData')) return route.continue();
    sent += 1;
    return route.abort('connectionrefused');
  });
  await addClass(page, 'MATH 151 - Calculus I');
  await expect(page.getByText("Couldn't save your classes")).toBeVisible();
  // Sent once: a write is never sent again behind the student's back.
  expect(sent).toBe(1);
  await expect(rating(page, 'MATH 151 - Calculus I')).toHaveCount(0);
  await expect(page.getByText('Search above to add your classes')).toBeVisible();
  await expectAccessible(page);

  // The route has to go before "Try again" is pressed, or the second attempt would be refused as
  // well.
  await page.unroute(graphql);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(rating(page, 'MATH 151 - Calculus I')).toBeVisible();
  await expect(page.getByText("Couldn't save your classes")).toHaveCount(0);
  // The reload discards what the page held in memory, so this shows that the retry really stored
  // the class, with its starting rating of 0.
  await page.reload();
  await expect(rating(page, 'MATH 151 - Calculus I')).toHaveAttribute('aria-valuenow', '0');
  expect(consoleProblems.filter((problem) => !aboutTheFailure(problem))).toEqual([]);
});

test('a refused preference says so, keeps what the server holds, and "Try again" saves it', async ({
  page,
  consoleProblems,
}) => {
  await signUp(page, 'Robin Prefers');
  await page.getByRole('button', { name: 'Done' }).click();
  const nightOwl = visible(page.getByRole('button', { name: 'Night Owl' }));
  // Refuses updates alone; reads still reach the server.
  await page.route(graphql, (route) =>
    isOperation(route, 'updateUserData') ? route.abort('connectionrefused') : route.continue(),
  );
  await nightOwl.click();
  await expect(page.getByText("Couldn't save your preferences")).toBeVisible();
  await expect(nightOwl).toBeEnabled();
  await page.unroute(graphql);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(nightOwl).toBeDisabled();
  await expect(page.getByText("Couldn't save your preferences")).toHaveCount(0);
  await page.reload();
  await expect(nightOwl).toBeDisabled();
  expect(consoleProblems.filter((problem) => !aboutTheFailure(problem))).toEqual([]);
});

test('the latest class change wins when the reply to an earlier one comes after it', async ({
  page,
  consoleProblems,
}) => {
  await signUp(page, 'Lee Latest');
  // A placeholder that the next line replaces at once, since a promise runs its executor
  // immediately. Calling release() later lets the held reply go.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(graphql, async (route) => {
    if (held || !isOperation(route, 'updateUserData')) return route.continue();
    // Set before the first await, so a second update arriving meanwhile passes straight through.
    // route.fetch lets the server handle the first update now; only its reply is kept from the
    // page.
    held = true;
    const reply = await route.fetch();
    await released;
    await route.fulfill({ response: reply });
  });
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.url() === graphql && request.postData()?.includes('updateUserData(')) updates.push(request.method());
  });
  await addClass(page, 'MATH 151 - Calculus I');
  await expect.poll(() => held).toBe(true);
  // The wait is set up before the second class is added, because waitForResponse sees only
  // responses that come after the call.
  const second = page.waitForResponse((response) => response.url() === graphql && response.status() === 200);
  await addClass(page, 'MATH 152 - Calculus II');
  await second;
  // Released after the second wait has ended, so the page receives the older reply last. That
  // reply knows only the first class, and taking it as the newest state would drop the second.
  release();
  await expect.poll(() => updates.length).toBe(2);
  await expect(rating(page, 'MATH 152 - Calculus II')).toBeVisible();
  await expect(rating(page, 'MATH 151 - Calculus I')).toBeVisible();
  await page.reload();
  await expect(rating(page, 'MATH 152 - Calculus II')).toBeVisible();
  await expect(rating(page, 'MATH 151 - Calculus I')).toBeVisible();
  // Each change went out once.
  expect(updates).toEqual(['POST', 'POST']);
  expect(consoleProblems).toEqual([]);
});

// The photos drawn as chosen (at reduced opacity), by name.
const chosenPhotos = (page: Page) =>
  visible(page.getByRole('button', { name: /^IMG_/ })).evaluateAll((buttons) =>
    buttons
      .filter((button) => button.firstElementChild && Number(getComputedStyle(button.firstElementChild).opacity) < 1)
      .map((button) => button.getAttribute('aria-label')),
  );

/**
 * Expects the profile to be on screen and waits until twenty photos are drawn. The locator it
 * returns follows positions, so nth(1) means whichever photo is second at that moment.
 */
async function openGrid(page: Page) {
  await visible(page.getByRole('button', { name: 'Update Picture' })).click();
  await expect(page).toHaveURL(/\/dunmo\/upload-photo$/);
  const photos = visible(page.getByRole('button', { name: /^IMG_/ }));
  await expect(photos).toHaveCount(20);
  return photos;
}

test('a failed upload says so, keeps the picture the profile had, and "Try again" stores the photo', async ({
  page,
  consoleProblems,
}) => {
  await signUp(page, 'Uma Upload');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: "Uma Upload's Bio" })).toBeVisible();
  const bucket = `http://${host}:${userFiles}/**`;
  // Only the PUT that stores the photo is refused; other requests to the bucket go through.
  await page.route(bucket, (route) =>
    route.request().method() === 'PUT' ? route.abort('connectionrefused') : route.continue(),
  );
  const photos = await openGrid(page);
  await photos.first().click();
  await page.getByRole('button', { name: 'Use this photo' }).click();
  // The page returns to the profile even though the upload cannot succeed, and the failure is told
  // there. Its message gets up to 30 seconds to appear.
  await expect(page).toHaveURL(/\/dunmo\/profile$/);
  await expect(page.getByText("Couldn't upload your photo")).toBeVisible({ timeout: 30_000 });
  const avatar = visible(page.getByRole('button', { name: 'Update Picture' }));
  // This student never had a picture, so keeping the old state means the initial U and no image.
  await expect(avatar.getByText('U', { exact: true })).toBeVisible();
  await expect(avatar.locator('img')).toHaveCount(0);
  await expectAccessible(page);

  await page.unroute(bucket);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(avatar.locator('img')).toHaveAttribute('src', /profilePicture/);
  await expect(page.getByText("Couldn't upload your photo")).toHaveCount(0);
  expect(
    consoleProblems.filter(
      (problem) =>
        !/ERR_CONNECTION_REFUSED|Failed to fetch|Network Error|\[error\] profile picture not stored/.test(problem),
    ),
  ).toEqual([]);
});

test('the photo page keeps the chosen photo when the library changed, and uploads that one', async ({
  page,
  request,
  consoleProblems,
}) => {
  await signUp(page, 'Pat Library');
  await page.getByRole('button', { name: 'Done' }).click();
  // The route below calls this variable at each request, so assigning another function changes the
  // next reply without a new route. At first the list passes through as it is.
  let library = (photos: unknown[]) => photos;
  await page.route(`${backend}/dev/photos`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { photos: unknown[] };
    await route.fulfill({ response: reply, json: { photos: library(body.photos) } });
  });
  const chosen = 'IMG_0002.PNG';
  const useThisPhoto = page.getByRole('button', { name: 'Use this photo' });
  let photos = await openGrid(page);
  await photos.nth(1).click();
  await expect(photos.nth(1)).toHaveAccessibleName(chosen);
  await expect.poll(() => chosenPhotos(page)).toEqual([chosen]);
  await page.goBack();

  // A new photo first: the chosen one moved along, and stays the chosen one.
  const newestFirst = (all: unknown[]) => [...all.slice(-1), ...all.slice(0, -1)];
  // The last photo moves to the front: 1, 2, 3 becomes 3, 1, 2. The chosen photo goes from index 1
  // to 2, so a choice remembered by position would now mark a different one.
  library = newestFirst;
  photos = await openGrid(page);
  await expect(photos.nth(1)).not.toHaveAccessibleName(chosen);
  await expect.poll(() => chosenPhotos(page)).toEqual([chosen]);
  await expect(useThisPhoto).toBeVisible();
  await page.goBack();

  // Gone from the library: nothing is chosen any more.
  library = (all) => all.filter((photo) => (photo as { filename: string }).filename !== chosen);
  await openGrid(page);
  await expect.poll(() => chosenPhotos(page)).toEqual([]);
  await expect(useThisPhoto).toHaveCount(0);
  await page.goBack();

  // The photo is back in the library but must not be chosen again: losing it ended the choice and
  // did not just hide it.
  library = newestFirst;
  await openGrid(page);
  await expect.poll(() => chosenPhotos(page)).toEqual([]);
  // Pressed by name, since its position differs from the first visit.
  await visible(page.getByRole('button', { name: chosen })).click();
  await useThisPhoto.click();
  const avatar = visible(page.getByRole('button', { name: 'Update Picture' })).locator('img');
  await expect(avatar).toHaveAttribute('src', /profilePicture/);
  const stored = await request.get((await avatar.getAttribute('src'))!);
  const original = await request.get(`${backend}/dev/photos/photo-02.png`);
  // A result of 0 means the two files are equal byte for byte, so the photo chosen by name is the
  // one stored, unaltered.
  expect(Buffer.compare(await stored.body(), await original.body())).toBe(0);
  expect(consoleProblems).toEqual([]);
});
