// The browser tests' own `test`, with the preview's address and the checks every page must pass.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test as base } from '@playwright/test';

export { expect };

export const previewUrl = (path = '/') => new URL(path, process.env.PREVIEW_URL ?? 'http://127.0.0.1:8081/').toString();

// Fails on any serious or critical accessibility finding on what the page shows now.
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(severe.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

// Collects console errors and warnings so each test can insist the app stayed quiet.
export const test = base.extend<{ consoleProblems: string[] }>({
  consoleProblems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await provide(problems);
  },
});
