// Times the first carousel of a week of 5,000 items against the seed week's, and the worst frame of a scripted
// fling through the big week, in Chromium with a cold cache each round; the two weeks alternate round by round.
// Both weeks are served from memory on loopback for the app's own events request: the seed week as the dev
// backend sent it, the big week made of copies of its events under new ids. The request goes on to that
// server rather than being answered by the browser's request interception, which hands a body over in
// encoded pieces and would time that hand-over instead of the app.
// Run: npx tsx scripts/bench/bigweek.ts — the last line is "bigweek/seed <ratio>" (medians).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setPlatform } from './_environment';
import type { Page } from 'playwright-core';
import { createSections } from '@/events/catalogue';
import type { BackendEvent } from '@/net/records';
import {
  alternatingRounds,
  inColdContext,
  firstCarousel,
  median,
  runBench,
  spread,
  startPreview,
  timeToVisible,
} from './_web';

const WarmUpRounds = 3;
// Cold loads vary by a quarter from round to round and the machine's speed drifts within a run: ten rounds
// a side left the ratio of medians swinging by a tenth between runs.
const Rounds = 20;
const BigWeekItems = 5000;

type EventsReply = { events: BackendEvent[] };

const itemCount = (events: BackendEvent[]) =>
  Object.values(createSections(events)).reduce(
    (sum, bucket) => sum + bucket.sections.reduce((n, section) => n + section.data.length, 0),
    0,
  );

// Copies of the seed's events, each with ids of its own, until the week holds at least `items` cards.
function bigWeek(seed: EventsReply, items: number): { reply: EventsReply; items: number } {
  setPlatform('android');
  const shown = seed.events.map((event) => ({ event, items: itemCount([event]) })).filter((entry) => entry.items > 0);
  if (shown.length === 0) throw new Error('the seed week shows no events');
  const events: BackendEvent[] = [];
  let total = 0;
  for (let copy = 0; total < items; copy += 1) {
    const { event, items: cards } = shown[copy % shown.length]!;
    events.push({
      ...event,
      id: `${event.id}-copy${copy}`,
      dates: (event.dates ?? []).map((date) => ({ ...date, id: `${date.id}-copy${copy}` })),
    });
    total += cards;
  }
  return { reply: { events }, items: itemCount(events) };
}

// Wheel turns as fast as the page takes them, across the first strip and then down the list, while the page
// records the gap between animation frames; the worst gap is the longest the screen stood still.
async function worstFlingFrame(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  const strip = await page.locator(firstCarousel).first().boundingBox();
  if (!strip) throw new Error('the first carousel has no box');
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.evaluate(`(() => {
    window.frameGaps = [];
    let last = performance.now();
    const tick = (now) => {
      window.frameGaps.push(now - last);
      last = now;
      if (!window.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let turn = 0; turn < 30; turn += 1) await page.mouse.wheel(350, 0);
  for (let turn = 0; turn < 15; turn += 1) await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  const gaps = (await page.evaluate('window.stopFrames = true, window.frameGaps')) as number[];
  // The first gap spans the set-up, not a frame of the fling.
  return Math.max(...gaps.slice(1));
}

type Round = { ms: number; worstFrame: number };

runBench('bigweek', async (scene) => {
  const { webUrl, browser } = await startPreview(scene);

  let seedBody: string | undefined;
  let bigBody: string | undefined;
  let bigItems = 0;
  let seedHeaders: Record<string, string> = {};
  let week: 'seed' | 'big' = 'seed';
  const weeks = createServer((_request, response) => {
    response.writeHead(200, seedHeaders);
    response.end(week === 'seed' ? seedBody : bigBody);
  });
  await new Promise<void>((resolve) => weeks.listen(0, scene.ports.host, resolve));
  scene.onStop(() => new Promise((resolve) => weeks.close(() => resolve())));
  const weeksUrl = `http://${scene.ports.host}:${(weeks.address() as AddressInfo).port}`;

  const round = async (shown: 'seed' | 'big'): Promise<Round> => {
    week = shown;
    return inColdContext(browser, async (context) => {
      await context.route(
        (url) => url.pathname === '/events',
        async (route) => {
          // The seed reply is taken once from the dev backend, through the app's own request.
          if (seedBody === undefined) {
            const real = await route.fetch();
            seedBody = await real.text();
            const { 'content-type': type = 'application/json', 'access-control-allow-origin': origin = '*' } =
              real.headers();
            seedHeaders = { 'content-type': type, 'access-control-allow-origin': origin };
            const made = bigWeek(JSON.parse(seedBody) as EventsReply, BigWeekItems);
            bigBody = JSON.stringify(made.reply);
            bigItems = made.items;
          }
          const { pathname, search } = new URL(route.request().url());
          return route.continue({ url: `${weeksUrl}${pathname}${search}` });
        },
      );
      const { ms, page } = await timeToVisible(context, webUrl, firstCarousel);
      return { ms, worstFrame: await worstFlingFrame(page) };
    });
  };

  const { a: big, b: seed } = await alternatingRounds(
    WarmUpRounds,
    Rounds,
    () => round('big'),
    () => round('seed'),
  );

  const times = (rounds: Round[]) => rounds.map((r) => r.ms);
  const frames = (rounds: Round[]) => rounds.map((r) => r.worstFrame);
  setPlatform('android');
  const seedItems = itemCount((JSON.parse(seedBody ?? '{"events":[]}') as EventsReply).events);
  console.log(
    `seed week (${seedItems} items): first carousel after ${median(times(seed)).toFixed(0)} ms (median of ${Rounds}, ${spread(times(seed))}), worst fling frame ${median(frames(seed)).toFixed(0)} ms`,
  );
  console.log(
    `big week (${bigItems} items): first carousel after ${median(times(big)).toFixed(0)} ms (median of ${Rounds}, ${spread(times(big))})`,
  );
  console.log(
    `big week: worst fling frame ${median(frames(big)).toFixed(0)} ms (median of ${Rounds}, ${spread(frames(big))}; worst of all ${Math.max(...frames(big)).toFixed(0)} ms)`,
  );
  console.log(`bigweek/seed ${(median(times(big)) / median(times(seed))).toFixed(2)}`);
});
