// Lighthouse's mobile preset (its default: a phone's screen with simulated throttling) on the preview and on
// the blank app, both served alike on loopback, each run in a fresh Chromium profile; the two sides alternate
// round by round. Compares the largest contentful paint and the total blocking time with the blank's, and
// gives the preview's performance score beside the blank's.
// Run: npx tsx scripts/bench/lighthouse.ts — one line per figure, then the last line "lighthouse LCP/blank
// <ratio>, TBT/blank <ratio>, score <score> (blank <score>)" (medians).
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../../e2e/chromiumPath';
import { alternatingRounds, chromiumFlags, median, runBench, spread, startBlank, startPreviewStack } from './_web';

const run = promisify(execFile);
const lighthouseCli = join(__dirname, '..', '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

type Audit = { numericValue?: number; details?: { items?: { url?: string }[] } };
type Report = {
  runtimeError?: { code: string; message: string };
  audits: Record<string, Audit | undefined>;
  categories: { performance: { score: number | null } };
};
type Figures = { lcp: number; tbt: number; score: number };
// With the hosts off loopback that the page asked for.
type Run = Figures & { away: string[] };

let reports = 0;

// Chromium refuses to start as root unless its sandbox is off; a user's run keeps it.
const sandboxFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

async function lighthouse(work: string, url: string): Promise<Run> {
  reports += 1;
  const output = join(work, `report-${reports}.json`);
  // Run apart from this process, which serves the blank app and must keep answering meanwhile.
  await run(
    process.execPath,
    [
      lighthouseCli,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--no-enable-error-reporting',
      `--chrome-flags=${['--headless=new', ...chromiumFlags, ...sandboxFlags].join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 16 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
  if (report.runtimeError)
    throw new Error(`lighthouse on ${url}: ${report.runtimeError.code} ${report.runtimeError.message}`);
  const figure = (name: string) => {
    const value = report.audits[name]?.numericValue;
    if (value === undefined) throw new Error(`lighthouse on ${url} gave no ${name}`);
    return value;
  };
  // The machine has no network beyond loopback: what a page asks of another host fails at once, and is named.
  const away = (report.audits['network-requests']?.details?.items ?? []).flatMap(({ url: requested }) => {
    const host = requested?.startsWith('http') ? new URL(requested).hostname : undefined;
    return host === undefined || host === '127.0.0.1' || host === 'localhost' ? [] : [host];
  });
  const score = report.categories.performance.score;
  if (score === null) throw new Error(`lighthouse on ${url} gave no performance score`);
  return {
    lcp: figure('largest-contentful-paint'),
    tbt: figure('total-blocking-time'),
    score: score * 100,
    away: [...new Set(away)],
  };
}

const WarmUpRounds = 1;
// The simulated figures come from one trace each, and a run takes many seconds. The blank's blocking time is
// a few tens of milliseconds that the machine's load can double: seven rounds a side hold its median within a
// few minutes.
const Rounds = 7;

runBench('lighthouse', async (scene) => {
  const blankUrl = await startBlank(scene);
  const webUrl = await startPreviewStack(scene);

  const { a: home, b: blank } = await alternatingRounds(
    WarmUpRounds,
    Rounds,
    () => lighthouse(scene.work, webUrl),
    () => lighthouse(scene.work, blankUrl),
  );

  for (const [name, side] of [
    ['home', home],
    ['blank', blank],
  ] as const) {
    const away = new Set(side.flatMap((run) => run.away));
    if (away.size > 0) console.log(`${name} asked hosts off loopback (refused here): ${[...away].join(', ')}`);
  }
  const medianOf = (side: Run[], key: keyof Figures) => median(side.map((figures) => figures[key]));
  const ratio = (key: keyof Figures) => medianOf(home, key) / medianOf(blank, key);
  const describe = (key: 'lcp' | 'tbt', name: string) => {
    const values = (side: Run[]) => side.map((figures) => figures[key]);
    console.log(
      `${name}: home ${medianOf(home, key).toFixed(0)} ms (${spread(values(home))}), blank ${medianOf(blank, key).toFixed(0)} ms (${spread(values(blank))}), ratio ${ratio(key).toFixed(2)} (medians of ${Rounds})`,
    );
  };
  describe('lcp', 'largest contentful paint');
  describe('tbt', 'total blocking time');
  const scores = (side: Run[]) => side.map((figures) => figures.score.toFixed(0)).join(', ');
  console.log(
    `performance score: home ${medianOf(home, 'score').toFixed(0)} (${scores(home)}), blank ${medianOf(blank, 'score').toFixed(0)} (${scores(blank)})`,
  );
  console.log(
    `lighthouse LCP/blank ${ratio('lcp').toFixed(2)}, TBT/blank ${ratio('tbt').toFixed(1)}, score ${medianOf(home, 'score').toFixed(0)} (blank ${medianOf(blank, 'score').toFixed(0)})`,
  );
});
