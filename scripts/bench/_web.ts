// What the browser benchmarks share: the blank app, the scripts a page starts with, Chromium and timing helpers.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromiumPath';
import { startDevStack } from '../devStack';
import { type DevStackPorts, portsFromEnv } from '../devStackPorts';
import { precompress } from '../precompress';
import { buildPreview, exportWeb } from '../previewBuild';
import { serveWeb } from '../serveWeb';

export type BenchScene = { ports: DevStackPorts; work: string; onStop(stop: () => Promise<void>): void };

// Runs one browser bench in a scratch folder; whatever it started is stopped again, after a failure too.
export function runBench(name: string, body: (scene: BenchScene) => Promise<void>): void {
  const ports = portsFromEnv();
  const work = mkdtempSync(join(tmpdir(), `velora-bench-${name}-`));
  const stops: (() => Promise<void>)[] = [];
  const run = async () => {
    try {
      await body({ ports, work, onStop: (stop) => stops.push(stop) });
    } finally {
      for (const stop of stops.reverse()) await stop();
      rmSync(work, { recursive: true, force: true });
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

// The preview, built afresh and served by the dev stack; gives the page's address.
export async function startPreviewStack(scene: BenchScene): Promise<string> {
  buildPreview(scene.ports);
  const stack = await startDevStack(scene.ports, { dataDir: mkdtempSync(join(scene.work, 'data-')) });
  scene.onStop(() => stack.stop());
  return stack.webUrl;
}

// The preview, as above, and a Chromium to load it in.
export async function startPreview(scene: BenchScene): Promise<{ webUrl: string; browser: Browser }> {
  const webUrl = await startPreviewStack(scene);
  const browser = await launchChromium();
  scene.onStop(() => browser.close());
  return { webUrl, browser };
}

export const blankProject = join(__dirname, 'blank');

export function buildBlank(outDir: string): void {
  exportWeb(blankProject, outDir, { clear: true, cacheName: `bench-blank-${process.pid}` });
  precompress(outDir);
}

export async function serveBlank(outDir: string, host: string): Promise<{ url: string; stop(): Promise<void> }> {
  const server: Server = await serveWeb(outDir, host, 0);
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}/`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

// The blank app, built afresh and served as the preview is; gives its address.
export async function startBlank(scene: BenchScene): Promise<string> {
  const blankOut = join(scene.work, 'blank');
  buildBlank(blankOut);
  const blankSite = await serveBlank(blankOut, scene.ports.host);
  scene.onStop(() => blankSite.stop());
  return blankSite.url;
}

// The preview and the blank app side by side, with a Chromium for both.
export async function startBothSides(
  scene: BenchScene,
): Promise<{ webUrl: string; blankUrl: string; browser: Browser }> {
  const blankUrl = await startBlank(scene);
  const { webUrl, browser } = await startPreview(scene);
  return { webUrl, blankUrl, browser };
}

// Kept off the machine's closed network: no background fetches, no update checks.
export const chromiumFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

// A fresh context is a cold cache: nothing of an earlier round is kept.
export function coldContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 414, height: 896 }, timezoneId: 'America/New_York' });
}

// Runs one round in a cold context, closed again however the round ends.
export async function inColdContext<T>(browser: Browser, round: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await coldContext(browser);
  try {
    return await round(context);
  } finally {
    await context.close();
  }
}

// Whatever a bench sets on a page before it navigates (a throttle, say); both sides of a bench get the same.
export type PagePreparation = (page: Page) => Promise<void>;

const unprepared: PagePreparation = async () => {};

// The in-page test of an element being laid out in view, given as text for scripts run in the page.
export const inViewSource = `(element) => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0;
}`;

// Milliseconds from navigation start to the first animation frame in which an element that the selector
// matches is laid out in view. The context is the caller's, so it can route requests or go on using the page.
export async function timeToVisible(
  context: BrowserContext,
  url: string,
  selector: string,
  prepare: PagePreparation = unprepared,
): Promise<{ ms: number; page: Page }> {
  const page = await context.newPage();
  await prepare(page);
  // Given as text: a compiled function could call helpers of this process that the page does not have.
  await page.addInitScript(`(() => {
    const inView = ${inViewSource};
    const check = () => {
      if ([...document.querySelectorAll(${JSON.stringify(selector)})].some(inView)) window.visibleAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url);
  const handle = await page.waitForFunction('window.visibleAt', null, { timeout: 30_000 });
  return { ms: (await handle.jsonValue()) as number, page };
}

export async function timeToVisibleCold(
  browser: Browser,
  url: string,
  selector: string,
  prepare: PagePreparation = unprepared,
): Promise<number> {
  return inColdContext(browser, async (context) => (await timeToVisible(context, url, selector, prepare)).ms);
}

// Milliseconds from navigation start to the page's first contentful paint, once the element is on screen.
export async function firstContentfulPaintCold(
  browser: Browser,
  url: string,
  selector: string,
  prepare: PagePreparation = unprepared,
): Promise<number> {
  return inColdContext(browser, async (context) => {
    const { page } = await timeToVisible(context, url, selector, prepare);
    const paint = await page.waitForFunction(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
      null,
      { timeout: 30_000 },
    );
    return (await paint.jsonValue()) as number;
  });
}

export type Fetched = { path: string; kind: string; bytes: number };

// Everything the page asked for before the element was on screen, each with the bytes that crossed the wire
// (the body as sent, compressed when the server compressed it). A cold context, so nothing comes from a cache.
export async function fetchedBeforeVisible(
  browser: Browser,
  url: string,
  selector: string,
): Promise<{ ms: number; fetched: Fetched[] }> {
  return inColdContext(browser, async (context) => {
    const finished: Promise<Fetched & { startedAt: number }>[] = [];
    context.on('requestfinished', (request) => {
      finished.push(
        request.sizes().then((sizes) => ({
          path: new URL(request.url()).pathname,
          kind: request.resourceType(),
          bytes: sizes.responseBodySize,
          startedAt: request.timing().startTime,
        })),
      );
    });
    const { ms, page } = await timeToVisible(context, url, selector);
    const visibleAt = ((await page.evaluate('performance.timeOrigin')) as number) + ms;
    await page.waitForLoadState('networkidle');
    const all = await Promise.all(finished);
    return { ms, fetched: all.filter((entry) => entry.startedAt <= visibleAt) };
  });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};

// The spread of a side's rounds, to tell a real change from the machine's noise.
export const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export const firstCarousel = '[data-testid="category-carousel"]';
export const eventCard = '[data-testid="event-card"]';
export const blankScreen = '[data-testid="blank"]';

// Measures two sides round by round, each round starting with the other side, so a slow spell of the machine
// lands on both; the warm-up rounds are left out.
export async function alternatingRounds<T>(
  warmUpRounds: number,
  rounds: number,
  sideA: () => Promise<T>,
  sideB: () => Promise<T>,
): Promise<{ a: T[]; b: T[] }> {
  const a: T[] = [];
  const b: T[] = [];
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    const aFirst = round % 2 === 0;
    const first = await (aFirst ? sideA : sideB)();
    const second = await (aFirst ? sideB : sideA)();
    if (round < warmUpRounds) continue;
    a.push(aFirst ? first : second);
    b.push(aFirst ? second : first);
  }
  return { a, b };
}

// The first event card in view against the blank's first contentful paint, both pages prepared alike, and the
// medians printed; `label` names the conditions in the output ("" for none).
export function firstCardAgainstBlank(
  name: string,
  label: string,
  { warmUpRounds, rounds, prepare = unprepared }: { warmUpRounds: number; rounds: number; prepare?: PagePreparation },
): void {
  runBench(name, async (scene) => {
    const { webUrl, blankUrl, browser } = await startBothSides(scene);
    const { a: home, b: blank } = await alternatingRounds(
      warmUpRounds,
      rounds,
      () => timeToVisibleCold(browser, webUrl, eventCard, prepare),
      () => firstContentfulPaintCold(browser, blankUrl, blankScreen, prepare),
    );
    const side = (what: string) => (label ? `${what}, ${label}` : what);
    const of = (values: number[]) => `${median(values).toFixed(0)} ms (median of ${rounds}, ${spread(values)})`;
    console.log(`${side('home')}: first event card on screen after ${of(home)}`);
    console.log(`${side('blank')}: first contentful paint after ${of(blank)}`);
    const ratio = (median(home) / median(blank)).toFixed(2);
    console.log(`${label ? `${label} ` : ''}first card/blank first contentful paint ${ratio}`);
  });
}
