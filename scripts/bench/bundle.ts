// Counts what the preview fetches before its first event card is on screen against what the blank app with
// the same navigators fetches before its first screen is (both built and served the same way, cold caches):
// the scripts and chunks, and everything (scripts, fonts, replies, pictures, the page), as the bytes that
// crossed the wire. It also lists the font bytes that the first screen fetches once it is whole.
// Run: npx tsx scripts/bench/bundle.ts — the last line is "bundle/blank <ratio>" (script bytes before the
// first card against the blank's); the line before it the same for every byte.
import { basename } from 'node:path';
import {
  blankScreen,
  coldContext,
  eventCard,
  type Fetched,
  fetchedBeforeVisible,
  kb,
  median,
  runBench,
  startBothSides,
  timeToVisible,
} from './_web';

const FontBudget = 300 * 1024;
// The set of requests before the first frame moves a little with timing; the median round is reported.
const Rounds = 3;

type Side = { scripts: number; all: number; fetched: Fetched[] };

const sum = (entries: Fetched[]) => entries.reduce((total, entry) => total + entry.bytes, 0);

async function sideOf(load: () => Promise<{ fetched: Fetched[] }>): Promise<Side> {
  const rounds: Side[] = [];
  for (let round = 0; round < Rounds; round += 1) {
    const { fetched } = await load();
    rounds.push({ scripts: sum(fetched.filter((entry) => entry.kind === 'script')), all: sum(fetched), fetched });
  }
  const middle = median(rounds.map((side) => side.all));
  return rounds.find((side) => side.all === middle) ?? rounds[0]!;
}

function describe(name: string, side: Side): void {
  const kinds = new Map<string, Fetched[]>();
  for (const entry of side.fetched) kinds.set(entry.kind, [...(kinds.get(entry.kind) ?? []), entry]);
  const parts = [...kinds].map(([kind, entries]) => `${kind} ${kb(sum(entries))} (${entries.length})`);
  console.log(`${name}: ${kb(side.all)} before it is on screen: ${parts.join(', ')}`);
  for (const entry of side.fetched.filter((fetched) => fetched.kind === 'script'))
    console.log(`  script ${basename(entry.path)}: ${kb(entry.bytes)}`);
}

runBench('bundle', async (scene) => {
  const { webUrl, blankUrl, browser } = await startBothSides(scene);

  // Fonts are counted as the files hold them, whatever the transfer's compression.
  const context = await coldContext(browser);
  scene.onStop(() => context.close());
  const fonts: { name: string; bytes: number }[] = [];
  const reads: Promise<void>[] = [];
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.endsWith('.ttf')) return;
    reads.push(
      response.body().then(
        (body) => {
          fonts.push({ name: basename(path), bytes: body.length });
        },
        (error: unknown) => console.error(`could not read ${path}:`, error),
      ),
    );
  });
  const { page } = await timeToVisible(context, webUrl, eventCard);
  // The icons ask for their fonts once they are drawn; the first screen is done when every face is in.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction('document.fonts.status === "loaded"');
  await page.waitForTimeout(1000);
  await Promise.all(reads);

  const app = await sideOf(() => fetchedBeforeVisible(browser, webUrl, eventCard));
  const blank = await sideOf(() => fetchedBeforeVisible(browser, blankUrl, blankScreen));

  const fontBytes = fonts.reduce((total, font) => total + font.bytes, 0);
  const names = fonts.map((font) => font.name);
  const twice = names.filter((name, index) => names.indexOf(name) !== index);
  for (const font of [...fonts].sort((a, b) => b.bytes - a.bytes))
    console.log(`  font ${font.name}: ${kb(font.bytes)}`);
  console.log(
    `first screen fonts: ${kb(fontBytes)} in ${fonts.length} files` +
      `${twice.length > 0 ? `, fetched more than once: ${[...new Set(twice)].join(', ')}` : ''}` +
      ` (budget ${kb(FontBudget)}: ${(fontBytes / FontBudget).toFixed(2)})`,
  );
  describe('home, first event card', app);
  describe('blank, first screen', blank);
  console.log(
    `scripts before the first card: ${kb(app.scripts)} (blank app: ${kb(blank.scripts)}); ` +
      `every byte: ${kb(app.all)} (blank app: ${kb(blank.all)})`,
  );
  console.log(`bytes before the first card/blank ${(app.all / blank.all).toFixed(2)}`);
  console.log(`bundle/blank ${(app.scripts / blank.scripts).toFixed(2)}`);
});
