// Sizes the preview's start-up scripts against the blank app with the same navigators (both built the same
// way), and counts the font bytes that the first screen fetches.
// Run: npx tsx scripts/bench/bundle.ts — the last line is "bundle/blank <ratio>" (gzip sizes).
import { basename, join } from 'node:path';
import { previewDir } from '../previewBuild';
import {
  buildBlank,
  coldContext,
  firstCarousel,
  kb,
  runBench,
  startPreview,
  startupScripts,
  timeToVisible,
} from './_web';

const FontBudget = 300 * 1024;

runBench('bundle', async (scene) => {
  const blankOut = join(scene.work, 'blank');
  buildBlank(blankOut);
  const { webUrl, browser } = await startPreview(scene);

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
  const { page } = await timeToVisible(context, webUrl, firstCarousel);
  // The icons ask for their fonts once they are drawn; the first screen is done when every face is in.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction('document.fonts.status === "loaded"');
  await page.waitForTimeout(1000);
  await Promise.all(reads);

  const app = startupScripts(previewDir(scene.ports));
  const blank = startupScripts(blankOut);
  const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);
  const names = fonts.map((font) => font.name);
  const twice = names.filter((name, index) => names.indexOf(name) !== index);
  for (const font of [...fonts].sort((a, b) => b.bytes - a.bytes))
    console.log(`  font ${font.name}: ${kb(font.bytes)}`);
  console.log(
    `first screen fonts: ${kb(fontBytes)} in ${fonts.length} files` +
      `${twice.length > 0 ? `, fetched more than once: ${[...new Set(twice)].join(', ')}` : ''}` +
      ` (budget ${kb(FontBudget)}: ${(fontBytes / FontBudget).toFixed(2)})`,
  );
  console.log(
    `main bundle: ${kb(app.raw)}, ${kb(app.gzip)} gzip (blank app: ${kb(blank.raw)}, ${kb(blank.gzip)} gzip)`,
  );
  console.log(`bundle/blank ${(app.gzip / blank.gzip).toFixed(2)}`);
});
