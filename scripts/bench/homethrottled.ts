// The home bench on a phone's budget: navigation start to the first event card laid out in view in the
// preview, against the blank app's first contentful paint, with every page slowed alike before it navigates
// (CPU 4× slower, 150 ms round trip, 1.6 Mbps down and 750 kbps up). Cold caches, alternating rounds.
// Run: npx tsx scripts/bench/homethrottled.ts — the last line is "throttled first card/blank first contentful
// paint <ratio>" (medians).
import type { Page } from 'playwright-core';
import { firstCardAgainstBlank } from './_web';

const kilobitPerSecond = 1024 / 8;

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1638.4 * kilobitPerSecond,
    uploadThroughput: 750 * kilobitPerSecond,
  });
}

// A throttled round takes seconds; the throttle also evens out the machine's noise, so fewer rounds than the
// unthrottled bench keep the ratio as steady.
firstCardAgainstBlank('homethrottled', 'throttled', { warmUpRounds: 1, rounds: 12, prepare: throttle });
