import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { PNG } from 'pngjs';
import { expect, previewUrl, test } from './previewTest';

// Where the markup would send what it learns; nothing may ever ask this host for anything.
const leakHost = 'https://leak.test';

// Markup that tries every way of running code: a script element, event handler attributes and a
// javascript: link. Each would report to the page that holds the picture. It also tries every way of
// loading from the network: pictures, style imports and url(), fonts, frames, objects and a base address.
const hostile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" onload="parent.postMessage('onload ran', '*')">
<script>parent.postMessage('script ran', '*'); top.location.href = 'about:blank#taken';</script>
<style>@import url(${leakHost}/import.css);
@font-face { font-family: leak; src: url(${leakHost}/font.woff2); }
text { font-family: leak; } .far { fill: url(${leakHost}/paint.svg#p); }</style>
<rect width="100" height="100" fill="#ff0000"/>
<image href="data:image/png;base64,AAAA" width="1" height="1" onerror="parent.postMessage('onerror ran', '*')"/>
<image href="${leakHost}/image.png" width="1" height="1"/>
<rect class="far" x="0" y="0" width="1" height="1"/>
<text x="0" y="1" font-size="1">.</text>
<foreignObject x="0" y="0" width="1" height="1">
<div xmlns="http://www.w3.org/1999/xhtml" style="background-image: url(${leakHost}/background.png)">
<base href="${leakHost}/"/><img src="relative.png"/><iframe src="${leakHost}/frame.html"></iframe>
<object data="${leakHost}/object.svg"></object><embed src="${leakHost}/embed.svg"/>
<link rel="stylesheet" href="${leakHost}/link.css"/>
</div></foreignObject>
<a href="javascript:parent.postMessage('link ran', '*')"><rect width="100" height="100" fill-opacity="0"/></a>
</svg>`;
const remoteAddress = 'https://pictures.test/hostile.svg';
const addresses = [
  `data:image/svg+xml;utf8,${hostile}`,
  `data:image/svg+xml;base64,${Buffer.from(hostile).toString('base64')}`,
  remoteAddress,
];

// A page of the app's own SvgAwareImage, each picture laid over a button that counts the presses reaching it.
const harness = `
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { SvgAwareImage } from '@/study/SvgAwareImage';

const addresses = ${JSON.stringify(addresses)};
window.messages = [];
window.addEventListener('message', (event) => window.messages.push(String(event.data)));

function Slot({ uri, n }) {
  const [presses, setPresses] = useState(0);
  return (
    <View testID={'slot-' + n} style={{ width: 120, height: 120, margin: 10 }}>
      <Pressable accessibilityRole="button" accessibilityLabel={'Behind ' + n} onPress={() => setPresses(presses + 1)}
        style={{ position: 'absolute', top: 0, left: 0, width: 120, height: 120, backgroundColor: '#0000ff' }}>
        <Text>{'Pressed ' + n + ': ' + presses}</Text>
      </Pressable>
      <SvgAwareImage source={{ uri }} accessibilityLabel={'Picture ' + n}
        style={{ position: 'absolute', top: 0, left: 0, width: 120, height: 120 }} />
    </View>
  );
}

AppRegistry.registerComponent('harness', () => () => addresses.map((uri, n) => <Slot key={n} uri={uri} n={n} />));
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
`;

// Bundled for the browser as the preview is: react-native-web in place of react-native, web files first.
async function harnessBundle(): Promise<string> {
  const root = join(__dirname, '..');
  const result = await build({
    stdin: { contents: harness, resolveDir: root, loader: 'tsx', sourcefile: 'svgSafetyHarness.tsx' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    tsconfig: join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'window' },
    // The pictures here are addresses, not packaged assets: the asset module is not needed.
    plugins: [
      {
        name: 'no-packaged-assets',
        setup(builder) {
          builder.onResolve({ filter: /^expo-asset$/ }, () => ({ path: 'expo-asset', namespace: 'stub' }));
          builder.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export const Asset = { fromModule: () => ({ uri: "", width: null, height: null }) };',
            loader: 'js',
          }));
        },
      },
    ],
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

// Opens the harness; gives the addresses of the requests that reached the leak host.
async function openHarness(page: Page): Promise<string[]> {
  const leaks: string[] = [];
  await page.route(`${leakHost}/**`, (route) => {
    leaks.push(route.request().url());
    return route.fulfill({ status: 200, body: '' });
  });
  const bundle = await harnessBundle();
  await page.route(remoteAddress, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', headers: { 'access-control-allow-origin': '*' }, body: hostile }),
  );
  await page.route(previewUrl('/svg-safety'), (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><html><head><title>SVG safety</title></head><body><div id="root"></div><script>${bundle.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
    }),
  );
  await page.goto(previewUrl('/svg-safety'));
  return leaks;
}

// The colour at the middle of what the element shows.
async function middleColour(page: Page, testId: string): Promise<number[]> {
  const png = PNG.sync.read(await page.getByTestId(testId).screenshot());
  const i = (Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4;
  return Array.from(png.data.subarray(i, i + 3));
}

test('hostile SVG markup is drawn without running or loading any of it, and presses pass through it', async ({
  page,
  consoleProblems,
}) => {
  const leaks = await openHarness(page);
  const frames = page.locator('iframe');
  await expect(frames).toHaveCount(addresses.length);
  for (let n = 0; n < addresses.length; n++) {
    const frame = page.getByTitle(`Picture ${n}`);
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(frame).toHaveAttribute('srcdoc', /<body><svg[\s\S]*<script>parent\.postMessage/);
    await expect.poll(() => middleColour(page, `slot-${n}`)).toEqual([255, 0, 0]);
  }

  for (let n = 0; n < addresses.length; n++) {
    await page.getByTestId(`slot-${n}`).click();
    await expect(page.getByText(`Pressed ${n}: 1`)).toBeVisible();
  }
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { messages: string[] }).messages)).toEqual([]);
  expect(page.url()).toBe(previewUrl('/svg-safety'));
  expect(leaks).toEqual([]);
  // The browser reports each script it refused to run and each load the page's policy refused; nothing
  // else may go wrong.
  expect(
    consoleProblems.filter(
      (problem) =>
        !/^Blocked script execution in 'about:srcdoc'/.test(problem) &&
        !/violates the following Content Security Policy directive/.test(problem),
    ),
  ).toEqual([]);
});
