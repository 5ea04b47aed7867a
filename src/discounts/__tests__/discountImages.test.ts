/*
 * Checks the table of carried pictures against the picture files themselves, and the layout
 * functions against worked sizes. Width and height are read from each file's header, so a picture
 * exchanged for one of another size fails here until its table entry is updated.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DiscountImageTable } from '@/discounts/discountImages';
import { cardWidth, fullWidthSize, locationWidth } from '@/discounts/discountLayout';

const folder = join(__dirname, '..', '..', 'assets', 'images', 'discounts');

// Width and height from a PNG's header chunk or a JPEG's frame header.
function pictureSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(folder, file));
  // The 8-byte signature and the first chunk's length and type, 4 bytes each, come before the
  // width, hence 16.
  if (file.endsWith('.png')) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // After the 2-byte start marker a JPEG is a chain of segments. Each has a 2-byte marker and then
  // a length that counts itself but not the marker, so the next one begins at 2 plus that length.
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    // Baseline and progressive frames. Behind marker, length and one precision byte the height
    // comes first, at 5, and the width at 7.
    if (bytes[at + 1] === 0xc0 || bytes[at + 1] === 0xc2) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
  }
  throw new Error(`no frame header in ${file}`);
}

it.each([
  ['brewhaus4c1e', 'brewhaus.png'],
  ['lumencycles0b9d', 'lumencycles.jpg'],
  ['slicetheory3d58', 'slicetheory.jpg'],
  ['advertise9ba7', 'advertise.jpg'],
])('carries the picture of %s with its true size', (cId, file) => {
  const carried = DiscountImageTable.get(cId);
  expect(carried).toBeDefined();
  expect({ width: carried!.width, height: carried!.height }).toEqual(pictureSize(file));
});

it('has no entry for other ids, inherited names included', () => {
  // Together with the four ids tested above, this size means that no entry goes unchecked.
  expect(DiscountImageTable.size).toBe(4);
  for (const cId of ['copperkettle7a02', 'constructor', '__proto__', ''])
    expect(DiscountImageTable.get(cId)).toBeUndefined();
});

it.each([
  [{ width: 600, height: 300 }, 360, { width: 360, height: 180 }],
  [{ width: 640, height: 400 }, 414, { width: 414, height: 258.75 }],
])('draws a carried picture of %j at the full width %d as %j', (picture, width, size) => {
  expect(fullWidthSize(picture, width)).toEqual(size);
});

it.each([
  [undefined, 360],
  [[], 352],
  [[1, 2, 3], 232],
])('leaves the address %# the width left by the links and the space after them', (links, width) => {
  const records = links?.map((n) => ({ name: `icon${n}`, type: 'entypo', url: 'https://a.test' }));
  // An empty list still gives up the 8 of end space, 360 - 8 = 352, unlike absent links. Three
  // links leave 360 - 3 * 40 - 8 = 232.
  expect(locationWidth(360, records)).toBe(width);
});

it.each([
  [400, 188],
  [360, 168],
])('fits two cards with their margins in %d points: %d each', (width, card) => {
  expect(cardWidth(width)).toBe(card);
});
