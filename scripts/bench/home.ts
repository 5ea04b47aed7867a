// Times navigation start to the first carousel on screen in the preview (against the dev backend on loopback),
// and the same for a blank Expo page built the same way, in Chromium with a cold cache each time.
// Run: npx tsx scripts/bench/home.ts — the last line is "home/blank <ratio>" (medians).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromiumPath';
import { startDevStack } from '../devStack';
import { portsFromEnv } from '../devStackPorts';
import { buildPreview, previewDir } from '../previewBuild';
import { serveWeb } from '../serveWeb';

const WarmUpRounds = 2;
const Rounds = 10;
const blankProject = join(__dirname, 'blank');

function buildBlank(outDir: string): void {
  const cache = join(outDir, '..', 'cache');
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: blankProject,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', TMPDIR: cache },
  });
  if (result.status !== 0) throw new Error(`blank web export failed with status ${result.status}`);
}

// The scripts the page loads before it starts (the entry and its shared chunks); later chunks are left out.
function startupScripts(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error(`no scripts in ${dir}/index.html`);
  const text = Buffer.concat(sources.map((source) => readFileSync(join(dir, source))));
  return { raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
}

// Milliseconds from navigation start to the first animation frame in which the element is laid out in view.
async function timeToVisible(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, timezoneId: 'America/New_York' });
  try {
    const page = await context.newPage();
    // Given as text: a compiled function could call helpers of this process that the page does not have.
    await page.addInitScript(`(() => {
      const check = () => {
        const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight) window.visibleAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    await page.goto(url);
    const handle = await page.waitForFunction('window.visibleAt', null, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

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
    const blankServer = await serveWeb(blankOut, ports.host, 0);
    stops.push(() => new Promise((resolve) => blankServer.close(() => resolve())));
    const blankUrl = `http://${ports.host}:${(blankServer.address() as AddressInfo).port}/`;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    stops.push(() => browser.close());

    const home: number[] = [];
    const blank: number[] = [];
    for (let round = 0; round < WarmUpRounds + Rounds; round += 1) {
      const homeMs = await timeToVisible(browser, stack.webUrl, '[data-testid="category-carousel"]');
      const blankMs = await timeToVisible(browser, blankUrl, '[data-testid="blank"]');
      if (round < WarmUpRounds) continue;
      home.push(homeMs);
      blank.push(blankMs);
    }

    const app = startupScripts(previewDir(ports));
    const empty = startupScripts(blankOut);
    console.log(`home: first carousel visible after ${median(home).toFixed(0)} ms (median of ${Rounds})`);
    console.log(`blank: page visible after ${median(blank).toFixed(0)} ms (median of ${Rounds})`);
    console.log(
      `main bundle: ${kb(app.raw)}, ${kb(app.gzip)} gzip (blank page: ${kb(empty.raw)}, ${kb(empty.gzip)} gzip)`,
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
