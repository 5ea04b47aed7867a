// A tap to a page: in the preview, from pressing an event card in view to the first animation frame in which
// the event page's reminder control is laid out in view; in the blank app, from pressing its first screen's
// control to the pushed screen in view. The card is the first one in view whose event still offers a
// reminder (one under way or starting within minutes offers none), found once before the timed rounds.
// Each round loads its side in a cold context and waits for the first screen and an idle network before the
// tap; both ends are read in the page (a pointerdown listener marks the start, an animation-frame loop the
// end). The two sides alternate round by round.
// Run: npx tsx scripts/bench/tap.ts — the last line is "tap to event page/blank tap to pushed screen <ratio>"
// (medians).
import type { Browser, Page } from 'playwright-core';
import {
  alternatingRounds,
  blankScreen,
  coldContext,
  eventCard,
  inViewSource,
  median,
  runBench,
  spread,
  startBothSides,
  timeToVisible,
} from './_web';

const cardPressable = `${eventCard} [role="button"]`;
const eventPicture = '[data-testid="event-picture"]';
const reminderControl = '[data-testid="lead-time-picker"]';
const blankPush = '[data-testid="blank-push"]';
const blankPushed = '[data-testid="blank-pushed"]';

type Tap = { firstScreen: string; pressed: string; page: string };

const pressableLabelled = (label: string) => `${cardPressable}[aria-label=${JSON.stringify(label)}]`;

// A page of the side, loaded cold, with its first screen in view and its network idle.
async function loaded(
  browser: Browser,
  url: string,
  firstScreen: string,
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await coldContext(browser);
  try {
    const { page } = await timeToVisible(context, url, firstScreen);
    await page.waitForLoadState('networkidle');
    return { page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

// The middle of the first element in view that the selector matches, where a finger would press it.
async function middleOfFirstInView(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(`(() => {
    const inView = ${inViewSource};
    const pressed = [...document.querySelectorAll(${JSON.stringify(selector)})].find(inView);
    if (!pressed) return undefined;
    const box = pressed.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  })()`);
  if (!at) throw new Error(`nothing matching ${selector} is in view`);
  return at as { x: number; y: number };
}

// The label of the first card in view whose event page offers a reminder, tried in the order they show.
async function cardWithReminder(browser: Browser, url: string): Promise<string> {
  const home = await loaded(browser, url, eventCard);
  const labels = (await home.page.evaluate(`(() => {
    const inView = ${inViewSource};
    return [...document.querySelectorAll(${JSON.stringify(cardPressable)})].filter(inView).map((card) => card.getAttribute('aria-label'));
  })()`)) as (string | null)[];
  await home.close();
  for (const label of labels) {
    if (label === null) continue;
    const side = await loaded(browser, url, eventCard);
    try {
      const { x, y } = await middleOfFirstInView(side.page, pressableLabelled(label));
      await side.page.mouse.click(x, y);
      await side.page.locator(eventPicture).waitFor({ timeout: 30_000 });
      await side.page.waitForLoadState('networkidle');
      if ((await side.page.locator(reminderControl).count()) > 0) return label;
    } finally {
      await side.close();
    }
  }
  throw new Error('no event card in view opens a page with a reminder control');
}

async function tapToPage(browser: Browser, url: string, tap: Tap): Promise<number> {
  const { page, close } = await loaded(browser, url, tap.firstScreen);
  try {
    const { x, y } = await middleOfFirstInView(page, tap.pressed);
    if ((await page.locator(tap.page).count()) > 0) throw new Error(`${tap.page} is there before the tap`);
    await page.evaluate(`(() => {
      const inView = ${inViewSource};
      addEventListener('pointerdown', () => {
        window.tapStartedAt = performance.now();
        const check = () => {
          if ([...document.querySelectorAll(${JSON.stringify(tap.page)})].some(inView)) window.pageAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    })()`);
    await page.mouse.click(x, y);
    const shown = await page.waitForFunction('window.pageAt && window.pageAt - window.tapStartedAt', null, {
      timeout: 30_000,
    });
    return (await shown.jsonValue()) as number;
  } finally {
    await close();
  }
}

const WarmUpRounds = 2;
// A tap is short, so one slow frame moves a round a lot; many rounds keep the medians steady.
const Rounds = 16;

runBench('tap', async (scene) => {
  const { webUrl, blankUrl, browser } = await startBothSides(scene);
  const card = pressableLabelled(await cardWithReminder(browser, webUrl));

  const { a: app, b: blank } = await alternatingRounds(
    WarmUpRounds,
    Rounds,
    () => tapToPage(browser, webUrl, { firstScreen: eventCard, pressed: card, page: reminderControl }),
    () => tapToPage(browser, blankUrl, { firstScreen: blankScreen, pressed: blankPush, page: blankPushed }),
  );

  console.log(
    `home: event page's reminder control in view ${median(app).toFixed(0)} ms after the tap on a card (median of ${Rounds}, ${spread(app)})`,
  );
  console.log(
    `blank: pushed screen in view ${median(blank).toFixed(0)} ms after the tap (median of ${Rounds}, ${spread(blank)})`,
  );
  console.log(`tap to event page/blank tap to pushed screen ${(median(app) / median(blank)).toFixed(2)}`);
});
