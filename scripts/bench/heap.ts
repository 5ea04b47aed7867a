// The JavaScript heap a loaded page keeps: the preview once its first event card is laid out in view and the
// network is idle, against the blank app once its first screen is, each after three forced collections, read
// over the DevTools protocol (the used size of the page's heap). Cold caches, alternating rounds.
// Run: npx tsx scripts/bench/heap.ts — the last line is "heap/blank <ratio>" (medians).
import type { Browser } from 'playwright-core';
import {
  alternatingRounds,
  blankScreen,
  inColdContext,
  eventCard,
  median,
  runBench,
  startBothSides,
  timeToVisible,
} from './_web';

const Collections = 3;
const WarmUpRounds = 1;
// What a page keeps after collections hardly moves from round to round; a few rounds show the spread.
const Rounds = 5;

async function heapAfterLoad(browser: Browser, url: string, selector: string): Promise<number> {
  return inColdContext(browser, async (context) => {
    const { page } = await timeToVisible(context, url, selector);
    await page.waitForLoadState('networkidle');
    const session = await context.newCDPSession(page);
    for (let collection = 0; collection < Collections; collection += 1)
      await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const heapSpread = (values: number[]) => `${mb(Math.min(...values))}–${mb(Math.max(...values))}`;

runBench('heap', async (scene) => {
  const { webUrl, blankUrl, browser } = await startBothSides(scene);

  const { a: home, b: blank } = await alternatingRounds(
    WarmUpRounds,
    Rounds,
    () => heapAfterLoad(browser, webUrl, eventCard),
    () => heapAfterLoad(browser, blankUrl, blankScreen),
  );

  console.log(`home: ${mb(median(home))} of heap after load (median of ${Rounds}, ${heapSpread(home)})`);
  console.log(`blank: ${mb(median(blank))} of heap after load (median of ${Rounds}, ${heapSpread(blank)})`);
  console.log(`heap/blank ${(median(home) / median(blank)).toFixed(2)}`);
});
