import { crc32, deflateSync } from 'node:zlib';

// An opaque RGBA picture as an indexed PNG: its 256 most used colours, every other pixel (the few shades of
// an anti-aliased edge beyond them) given the nearest of those. Flat drawings come out a fraction of the
// size of a full-colour PNG, which a phone on a slow network feels.

const PaletteSize = 256;
const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const channels = (rgba: number) => [rgba >>> 24, (rgba >>> 16) & 255, (rgba >>> 8) & 255] as const;

function nearestOf(palette: readonly number[], colour: number): number {
  const [r, g, b] = channels(colour);
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach((entry, index) => {
    const [pr, pg, pb] = channels(entry);
    const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  });
  return best;
}

export function palettePng(rgba: Buffer, width: number, height: number): Buffer {
  const uses = new Map<number, number>();
  for (let at = 0; at < rgba.length; at += 4) {
    const colour = rgba.readUInt32BE(at);
    uses.set(colour, (uses.get(colour) ?? 0) + 1);
  }
  const palette = [...uses.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, PaletteSize)
    .map(([colour]) => colour);
  const indexOf = new Map(palette.map((colour, index) => [colour, index]));
  const indexFor = (colour: number) => {
    let index = indexOf.get(colour);
    if (index === undefined) {
      index = nearestOf(palette, colour);
      indexOf.set(colour, index);
    }
    return index;
  };
  // Each row starts with its filter type, 0: indexed rows compress best unfiltered.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = indexFor(rgba.readUInt32BE((y * width + x) * 4));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  const colours = Buffer.alloc(palette.length * 3);
  palette.forEach((colour, index) => colours.set(channels(colour), index * 3));
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('PLTE', colours),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
