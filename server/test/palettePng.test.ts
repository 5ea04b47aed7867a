import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import { palettePng } from '../src/palettePng.ts';

const rgba = (colours: readonly (readonly [number, number, number])[]) =>
  Buffer.from(colours.flatMap(([r, g, b]) => [r, g, b, 255]));

const decoded = (png: Buffer) => [...PNG.sync.read(png).data];

test('a picture of up to 256 colours comes back exactly', () => {
  const pixels = rgba([
    [255, 0, 0],
    [0, 128, 255],
    [255, 0, 0],
    [1, 2, 3],
    [0, 128, 255],
    [255, 0, 0],
  ]);
  assert.deepEqual(decoded(palettePng(pixels, 3, 2)), [...pixels]);
});

test('beyond 256 colours, the rarest take the nearest of the common ones', () => {
  // 256 greys used twice each, then two reds once each: the reds are the ones left out.
  const greys = Array.from({ length: 256 }, (_, n) => [n, n, n] as const);
  const pixels = rgba([...greys, ...greys, [250, 10, 10], [200, 200, 190]]);
  const back = decoded(palettePng(pixels, 514, 1));
  assert.deepEqual(back.slice(0, 512 * 4), [...pixels.subarray(0, 512 * 4)]);
  const [red, pale] = [back.slice(512 * 4, 513 * 4), back.slice(513 * 4)];
  assert.deepEqual(pale, [197, 197, 197, 255]);
  assert.equal(red[0], red[1]);
});
