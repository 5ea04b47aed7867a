// The browser tests' own `test`, with the preview's address and the checks every page must pass.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test as base } from '@playwright/test';
import { testNow } from './runInstant';

export { expect };

export const previewUrl = (path = '/') => new URL(path, process.env.PREVIEW_URL ?? 'http://127.0.0.1:8081/').toString();

// Fails on any accessibility finding, whatever its impact, on what the page shows now.
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations.map(
      (v) => `${v.id} (${v.impact}): ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    ),
  ).toEqual([]);
}

type Fixtures = {
  consoleProblems: string[];
  /** Where a page's clock starts: at the run's instant (then running on, and a test may move it), or the
   * machine's own, for pages that must agree with services that check times against it. */
  pageClock: 'run' | 'machine';
};

// Collects console errors and warnings so each test can insist the app stayed quiet.
export const test = base.extend<Fixtures>({
  pageClock: ['run', { option: true }],
  page: async ({ page, pageClock }, provide) => {
    if (pageClock === 'run') await page.clock.install({ time: testNow() });
    await provide(page);
  },
  consoleProblems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await provide(problems);
  },
});
