// A tap to a page: in the preview, from pressing the first event card in view to the first animation frame in
// which the event page's reminder control is laid out in view; in the blank app, from pressing its first
// screen's control to the pushed screen in view. Each round loads its side in a cold context and waits for the
// first screen and an idle network before the tap; both ends are read in the page (a pointerdown listener
// marks the start, an animation-frame loop the end). The two sides alternate round by round.
// Run: npx tsx scripts/bench/tap.ts — the last line is "tap to event page/blank tap to pushed screen <ratio>"
// (medians).
import type { Browser } from 'playwright-core';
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

const reminderControl = '[data-testid="lead-time-picker"]';
const blankPush = '[data-testid="blank-push"]';
const blankPushed = '[data-testid="blank-pushed"]';

type Tap = { firstScreen: string; pressed: string; page: string };

async function tapToPage(browser: Browser, url: string, tap: Tap): Promise<number> {
  const context = await coldContext(browser);
  try {
    const { page } = await timeToVisible(context, url, tap.firstScreen);
    await page.waitForLoadState('networkidle');
    // Where the first pressed element in view is; the press lands in its middle, as a finger's would.
    const at = await page.evaluate(`(() => {
      const inView = ${inViewSource};
      const pressed = [...document.querySelectorAll(${JSON.stringify(tap.pressed)})].find(inView);
      if (!pressed) return undefined;
      const box = pressed.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    if (!at) throw new Error(`nothing matching ${tap.pressed} is in view at ${url}`);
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
    const { x, y } = at as { x: number; y: number };
    await page.mouse.click(x, y);
    const shown = await page.waitForFunction('window.pageAt && window.pageAt - window.tapStartedAt', null, {
      timeout: 30_000,
    });
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const WarmUpRounds = 2;
// A tap is short, so one slow frame moves a round a lot; many rounds keep the medians steady.
const Rounds = 16;

runBench('tap', async (scene) => {
  const { webUrl, blankUrl, browser } = await startBothSides(scene);

  const { a: app, b: blank } = await alternatingRounds(
    WarmUpRounds,
    Rounds,
    () => tapToPage(browser, webUrl, { firstScreen: eventCard, pressed: eventCard, page: reminderControl }),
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
