// Times navigation start to the first carousel on screen in the preview (against the dev backend on loopback),
// and to the first paint of a blank Expo app with the same navigators, built and served the same way, in
// Chromium with a cold cache each time; the two sides alternate round by round.
// Run: npx tsx scripts/bench/home.ts — the last line is "home/blank <ratio>" (medians).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevStack } from '../devStack';
import { portsFromEnv } from '../devStackPorts';
import { buildPreview } from '../previewBuild';
import {
  blankScreen,
  buildBlank,
  firstCarousel,
  launchChromium,
  median,
  serveBlank,
  spread,
  timeToVisibleCold,
} from './_web';

const WarmUpRounds = 2;
const Rounds = 12;

async function main(): Promise<void> {
  const ports = portsFromEnv();
  const work = mkdtempSync(join(tmpdir(), 'velora-bench-home-'));
  const blankOut = join(work, 'blank');
  const stops: (() => Promise<void>)[] = [];
  try {
    buildPreview(ports);
    buildBlank(blankOut);
    const stack = await startDevStack(ports, { dataDir: mkdtempSync(join(work, 'data-')) });
    stops.push(() => stack.stop());
    const blankSite = await serveBlank(blankOut, ports.host);
    stops.push(() => blankSite.stop());
    const browser = await launchChromium();
    stops.push(() => browser.close());

    const home: number[] = [];
    const blank: number[] = [];
    for (let round = 0; round < WarmUpRounds + Rounds; round += 1) {
      // Alternating which side goes first keeps a slow spell of the machine from landing on one side only.
      const homeFirst = round % 2 === 0;
      const first = await timeToVisibleCold(
        browser,
        homeFirst ? stack.webUrl : blankSite.url,
        homeFirst ? firstCarousel : blankScreen,
      );
      const second = await timeToVisibleCold(
        browser,
        homeFirst ? blankSite.url : stack.webUrl,
        homeFirst ? blankScreen : firstCarousel,
      );
      if (round < WarmUpRounds) continue;
      home.push(homeFirst ? first : second);
      blank.push(homeFirst ? second : first);
    }

    console.log(
      `home: first carousel visible after ${median(home).toFixed(0)} ms (median of ${Rounds}, ${spread(home)})`,
    );
    console.log(
      `blank: first screen visible after ${median(blank).toFixed(0)} ms (median of ${Rounds}, ${spread(blank)})`,
    );
    console.log(`home/blank ${(median(home) / median(blank)).toFixed(2)}`);
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
