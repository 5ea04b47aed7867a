/*
 * Drives the study feature as a student would: choosing and rating classes, setting preferences,
 * swiping the deck, picking a photo, writing a bio and signing out. Each test signs up its own
 * student, so none depends on what another saved. The helpers at the top turn positions on the
 * screen into mouse presses and drags, and the box helpers further down measure the deck's layout
 * inside the browser and judge it here. Each test ends by requiring that the console stayed free
 * of problems.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, previewUrl, test } from './previewTest';
import { signUp, visible } from './studyAccount';

// The user files refuse a request signed more than a few minutes off the machine's clock.
test.use({ pageClock: 'machine' });

// A press on the star control at the given share of its width, as a finger would.
async function rateAt(page: Page, name: string, share: number) {
  // The box and the mouse share the viewport's coordinates, so a share of 0.5 on a control 200
  // wide that starts at 40 presses at 140. The box is null when the control is not drawn, and
  // pressing without it would hit an arbitrary spot.
  const box = await visible(page.getByRole('slider', { name })).boundingBox();
  if (!box) throw new Error('no star control');
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

// Cards on the screen, bottom first as they are drawn; swiped cards lie off the screen.
async function cardsOnScreen(page: Page) {
  // A card is found by its "Dunmo Skills:" text, and the boxes are those of the text, not of the
  // card's outline. A box counts when both its left and right edges lie within the window's width,
  // so a card halfway out no longer counts. Without a viewport size the width is 0 and no text
  // that takes up room counts.
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await Promise.all((await page.getByText('Dunmo Skills:').all()).map((text) => text.boundingBox()));
  return boxes.filter((box) => box !== null && box.x >= 0 && box.x + box.width <= width);
}

/**
 * Later cards are drawn over earlier ones, so the last box in document order belongs to the top
 * card. It throws on an empty deck, so a swipe too many fails here and not as a drag on nothing.
 */
async function topCardBox(page: Page) {
  const top = (await cardsOnScreen(page)).at(-1);
  if (!top) throw new Error('no card on the screen');
  return top;
}

/**
 * Drags the top card sideways by dx pixels, to the left when dx is negative. The position is read
 * afresh on each call, because the top card is a different one after every swipe.
 */
async function dragTopCard(page: Page, dx: number) {
  const box = await topCardBox(page);
  // Start on the far side, so the finger stays inside the window all the way.
  const x = box.x + box.width * (dx < 0 ? 0.8 : 0.2);
  // The drag goes in two legs of five mouse moves, so the page sees a finger travelling and not
  // one jump. With dx 200 the pointer passes x + 100, y + 10 and ends at x + 200, y + 20; the
  // small drop keeps the path from being perfectly level.
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + 10, { steps: 5 });
  await page.mouse.move(x + dx, y + 20, { steps: 5 });
  await page.mouse.up();
}

test('a student picks and rates classes, sets a preference, swipes the whole deck and reloads it', async ({
  page,
  consoleProblems,
}) => {
  await signUp(page, 'Morgan Deck');
  await expect(page.getByText('Search above to add your classes')).toBeVisible();
  await page.getByLabel('Class title').fill('calc');
  // A list given to toHaveText fixes the number and the order of the matches as well as their
  // texts. The buttons are found by an accessible name starting with "Add", which the text they
  // show does not contain.
  await expect(visible(page.getByRole('button', { name: /^Add / }))).toHaveText([
    'MATH 151 - Calculus I',
    'MATH 152 - Calculus II',
  ]);
  await page.getByRole('button', { name: 'Add MATH 152 - Calculus II' }).click();
  await expect(page.getByLabel('Class title')).toHaveValue('');
  const rating = 'Competence in MATH 152 - Calculus II';
  await expect(visible(page.getByRole('slider', { name: rating }))).toHaveAttribute('aria-valuenow', '0');
  // A press in the middle of the control must give 3, up from the 0 a newly added class starts
  // with.
  await rateAt(page, rating, 0.5);
  await expect(visible(page.getByRole('slider', { name: rating }))).toHaveAttribute('aria-valuenow', '3');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/dunmo\/profile$/);
  await expect(page.getByRole('heading', { name: "Morgan Deck's Bio" })).toBeVisible();
  await expect(page.getByText(' Characters Left: 250')).toBeVisible();
  const nightOwl = visible(page.getByRole('radio', { name: 'Night Owl' }));
  await expect(nightOwl).not.toBeChecked();
  await nightOwl.click();
  await expect(nightOwl).toBeChecked();
  await expect(visible(page.getByRole('radio', { name: 'Day Driven' }))).not.toBeChecked();
  await expectAccessible(page);

  // Going back to the classes shows that the rating outlived the move to the profile.
  await page.getByRole('button', { name: 'Edit Classes' }).click();
  await expect(visible(page.getByRole('slider', { name: rating }))).toHaveAttribute('aria-valuenow', '3');
  await page.getByRole('button', { name: 'Done' }).click();

  await visible(page.getByRole('button', { name: 'Find study partners' })).click();
  await expect(page).toHaveURL(/\/dunmo\/swipe$/);
  // Polled, because the cards may still be loading or moving when the address changes.
  await expect.poll(async () => (await cardsOnScreen(page)).length).toBe(5);
  await expectAccessible(page);
  // The swipes are functions so that each one looks for the top card when its turn comes. Between
  // them they cover drags to both sides and both buttons, one swipe for each of the five cards.
  const swipes = [
    () => dragTopCard(page, 200),
    () => dragTopCard(page, -200),
    () => page.getByRole('button', { name: 'Like' }).click(),
    () => page.getByRole('button', { name: 'Nope' }).click(),
    () => dragTopCard(page, -220),
  ];
  // After swipe i there must be 4 - i cards left: 4 after the first, 0 after the last. Waiting for
  // that count also lets the swiped card leave the screen, so that the next drag does not take
  // hold of it again.
  for (const [i, swipe] of swipes.entries()) {
    await swipe();
    await expect.poll(async () => (await cardsOnScreen(page)).length).toBe(4 - i);
  }
  await expect(page.getByRole('heading', { name: "That's all folks..." })).toBeVisible();
  await expect(page.getByText('No more cards to display.')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Reload cards' }).click();
  await expect.poll(async () => (await cardsOnScreen(page)).length).toBe(5);
  await expect(page.getByRole('heading', { name: "That's all folks..." })).toHaveCount(0);
  await page.getByRole('button', { name: 'Events' }).click();
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  expect(consoleProblems).toEqual([]);
});

test('a student picks a sample photo, which the profile shows once it is stored', async ({ page, consoleProblems }) => {
  await signUp(page, 'Riley Photo');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: "Riley Photo's Bio" })).toBeVisible();
  // Until a picture is stored, the profile shows the first letter of the name in its place.
  await expect(page.getByText('R', { exact: true })).toBeVisible();

  await visible(page.getByRole('button', { name: 'Update Picture' })).click();
  await expect(page).toHaveURL(/\/dunmo\/upload-photo$/);
  const photos = visible(page.getByRole('button', { name: /^IMG_/ }));
  await expect(photos).toHaveCount(20);
  // Pressing the same photo twice chooses it and then drops the choice, which must take the "Use
  // this photo" button away again.
  await photos.nth(1).click();
  await expect(page.getByRole('button', { name: 'Use this photo' })).toBeVisible();
  await photos.nth(1).click();
  await expect(page.getByRole('button', { name: 'Use this photo' })).toHaveCount(0);
  await photos.first().click();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Use this photo' }).click();

  await expect(page).toHaveURL(/\/dunmo\/profile$/);
  const avatar = visible(page.getByRole('button', { name: 'Update Picture' })).locator('img');
  await expect(avatar).toHaveAttribute('src', /profilePicture/);
  // A src alone does not prove that the picture arrived. A broken image also reports itself
  // complete, but with a natural width of 0, so the value goes above 0 only once real image data
  // has loaded.
  await expect
    .poll(() => avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('a bio of 250 visible characters with emoji and accents is saved', async ({ page, consoleProblems }) => {
  await signUp(page, 'Avery Emoji');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: "Avery Emoji's Bio" })).toBeVisible();
  // Each character takes two or more code points.
  const bio = '👋🏽e\u0301'.repeat(125);
  await visible(page.getByRole('textbox', { name: 'Personal Info' })).fill(bio);
  // 125 repeats of two visible characters make 250, exactly the full allowance. The same string
  // has 500 code points and a length of 750, so a counter using either of those would be far past
  // the limit.
  await expect(page.getByText(' Characters Left: 0')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Save' })).click();
  // The failure text is also absent right after the press, so its absence means little until the
  // Save button has gone.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect(page.getByText("Couldn't save your bio")).toHaveCount(0);
  await expect(visible(page.getByRole('textbox', { name: 'Personal Info' }))).toHaveValue(bio);
  expect(consoleProblems).toEqual([]);
});

test('a rating takes the arrow keys, and Sign Out leaves only the sign-in page, also for Back', async ({
  page,
  consoleProblems,
}) => {
  await signUp(page, 'Jordan Keys');
  await page.getByLabel('Class title').fill('calc');
  await page.getByRole('button', { name: 'Add MATH 151 - Calculus I' }).click();
  const rating = visible(page.getByRole('slider', { name: 'Competence in MATH 151 - Calculus I' }));
  // The keys go to whatever has the focus, so the slider needs it first. Two steps up and one down
  // take the rating from 0 to 2 and back to 1.
  await rating.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(rating).toHaveAttribute('aria-valuenow', '1');
  await expect(rating).toBeFocused();

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: "Jordan Keys's Bio" })).toBeVisible();
  await page.getByRole('button', { name: 'Edit Classes' }).click();
  await expect(rating).toHaveAttribute('aria-valuenow', '1');
  await page.getByRole('button', { name: 'Done' }).click();
  await visible(page.getByRole('button', { name: 'Sign Out' })).click();

  const logIn = page.getByRole('button', { name: 'Log in' });
  await expect(page).toHaveURL(/\/dunmo\/sign-in$/);
  await expect(logIn).toBeVisible();
  await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);
  // The browser's own Back must not bring the signed-in profile out of the history either.
  await page.goBack();
  await expect(logIn).toBeVisible();
  await expect(page.getByRole('heading', { name: "Jordan Keys's Bio" })).toHaveCount(0);
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

/**
 * A named rectangle in viewport pixels. It holds plain numbers and a string because page.evaluate
 * hands its result from the browser to the test as a copy, not as live elements.
 */
type Box = { name: string; left: number; top: number; right: number; bottom: number };

// The boxes of what the top card and the screen around it draw: every text, icon and picture the card
// shows (its LIKE and NOPE stamps are hidden until a drag), the card itself and the two side buttons.
function deckBoxes() {
  // page.evaluate runs deckBoxes inside the browser, where this module's other functions do not
  // exist, so its helpers have to be declared within it.
  const box = (name: string, element: Element): Box => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { name, left, top, right, bottom };
  };
  // Opacity is not inherited: a text inside a fully transparent wrapper still reports 1 for
  // itself. The walk therefore asks every ancestor up to the root, and one 0 is enough to count
  // the part as hidden.
  const shown = (element: Element) => {
    for (let node: Element | null = element.parentElement; node; node = node.parentElement)
      if (getComputedStyle(node).opacity === '0') return false;
    return true;
  };
  const card = document.querySelector('[data-testid^="card-"]:not([aria-hidden="true"])');
  if (!card) throw new Error('no top card');
  // Only elements without child elements are kept, so a wrapper is not measured together with the
  // text it holds and reported as overlapping it.
  const parts = [...card.querySelectorAll('div[dir="auto"], img')]
    .filter((part) => part.children.length === 0 && shown(part))
    .map((part) => box(part.textContent || part.tagName, part));
  const buttons = ['Like', 'Nope'].map((label) => box(label, document.querySelector(`[aria-label="${label}"]`)!));
  return { card: box('card', card), parts, buttons };
}

/**
 * Two boxes overlap when they share more than half a pixel in both directions. Edges that merely
 * touch share 0, boxes that lie apart give a negative number, and the half pixel absorbs
 * fractional layout positions.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

test('the swipe deck lays out without overlap from 320 to 768 wide', async ({ page, consoleProblems }) => {
  await signUp(page, 'Wren Widths');
  // Findings are gathered and compared once at the end, so a single run reports the faults of all
  // three widths.
  const problems: string[] = [];
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [768, 1024],
  ] as const) {
    // The deck takes the window's size as the app starts.
    await page.setViewportSize({ width, height });
    await page.goto(previewUrl('/dunmo/swipe'));
    await expect.poll(async () => (await cardsOnScreen(page)).length).toBe(5);
    const { card, parts, buttons } = await page.evaluate(deckBoxes);
    const screen = { name: 'screen', left: 0, top: 0, right: width, bottom: height };
    for (const each of [card, ...buttons])
      if (!inside(each, screen)) problems.push(`${width}: ${each.name} leaves the screen`);
    for (const part of parts) if (!inside(part, card)) problems.push(`${width}: ${part.name} sticks out of the card`);
    // Starting at i + 1 compares each pair once and never a box with itself. The card comes last
    // in the inner list, so every part and button meets it. Parts are meant to lie on the card, so
    // that pair is exempt, while a button over the card is still reported.
    for (const [i, a] of [...parts, ...buttons].entries())
      for (const b of [...parts, ...buttons, card].slice(i + 1))
        if (overlap(a, b) && !(b === card && parts.includes(a)))
          problems.push(`${width}: ${a.name} overlaps ${b.name}: ${JSON.stringify([a, b])}`);
  }
  expect(problems).toEqual([]);
  expect(consoleProblems).toEqual([]);
});

test('the keyboard keeps its place: on the search after adding a class, on a chosen preference, and on the heading of each new screen', async ({
  page,
  consoleProblems,
}) => {
  // Describes the focused element as its role, or else its tag, and its label, or else its text. A
  // text field without a role attribute therefore reads "INPUT: Class title", with the tag in
  // capitals as HTML documents report it.
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return `${element?.getAttribute('role') ?? element?.tagName}: ${element?.getAttribute('aria-label') ?? element?.textContent}`;
    });
  await signUp(page, 'Kim Keys');
  await expect(page.getByRole('heading', { name: 'Select Classes' })).toBeFocused();
  await page.getByLabel('Class title').fill('calc');
  // The suggestion has to be there before Tab is pressed, or the focus would move past it to
  // something else.
  await expect(visible(page.getByRole('button', { name: 'Add MATH 151 - Calculus I' }))).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('button: Add MATH 151 - Calculus I');
  await page.keyboard.press('Enter');
  // focused() reads once and does not retry, so the test first waits until the new class is drawn.
  await expect(visible(page.getByRole('slider', { name: 'Competence in MATH 151 - Calculus I' }))).toBeVisible();
  expect(await focused()).toBe('INPUT: Class title');

  // The button is focused and pressed by key, so the mouse plays no part in where the focus lands
  // on the next screen.
  await page.getByRole('button', { name: 'Done' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dunmo\/profile$/);
  await expect(page.getByRole('heading', { name: "Kim Keys's Bio" })).toBeFocused();
  await expect(page.getByText(' Characters Left: 250')).toBeVisible();
  const nightOwl = visible(page.getByRole('radio', { name: 'Night Owl' }));
  await nightOwl.focus();
  await page.keyboard.press('Enter');
  await expect(nightOwl).toBeChecked();
  await expect(nightOwl).toBeFocused();
  expect(consoleProblems).toEqual([]);
});
