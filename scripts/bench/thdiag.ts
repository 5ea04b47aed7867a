/*
 * Loads the web preview three times under a slowed CPU and network, and prints one line of timings
 * per round. Each round installs a long-task observer before the page's own scripts run, hands
 * throttle to timeToVisible, then reads window.longTasks back together with the browser's
 * resource, navigation and paint entries. The init script and the final evaluate therefore share
 * that one window property.
 */
import type { Page } from 'playwright-core';
import { eventCard, inColdContext, runBench, startPreview, timeToVisible } from './_web';
/**
 * Chrome's network emulation takes bytes per second, so an upload of 750 becomes 750 * 128 =
 * 96000.
 */
const kbps = 1024 / 8;
async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU ?? 4) });
  await session.send('Network.enable');
  if (process.env.NET !== '0') await session.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1638.4 * kbps, uploadThroughput: 750 * kbps });
}
runBench('thdiag', async (scene) => {
  const { webUrl, browser } = await startPreview(scene);
  for (let round = 0; round < 3; round++) {
    await inColdContext(browser, async (context) => {
      await context.addInitScript(`(() => { window.longTasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true }); })()`);
      const { ms, page } = await timeToVisible(context, webUrl, eventCard, async (p) => { await throttle(p); });
      // Waits past the measured moment so that later requests and long tasks are recorded too.
      await new Promise((r) => setTimeout(r, 3000));
      const info = await page.evaluate(`({ res: performance.getEntriesByType('resource').map((e) => [e.name.replace(/^https?:\\/\\/[^/]+/, '').slice(0, 60), Math.round(e.startTime), Math.round(e.responseStart), Math.round(e.responseEnd), e.transferSize]), nav: (() => { const n = performance.getEntriesByType('navigation')[0]; return [Math.round(n.responseStart), Math.round(n.responseEnd), Math.round(n.domContentLoadedEventEnd)]; })(), fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, long: window.longTasks })`);
      console.log('ROUND', round, 'card', Math.round(ms), JSON.stringify(info));
    });
  }
});
