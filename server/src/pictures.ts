import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { type CategoryField, categoryFields } from './seed/eventTexts.ts';
import { drawEventArt, drawOrgLogo } from './seedArt.ts';
import { hashText } from './seed/prng.ts';

// Pictures of the sample catalogue, drawn here so that nothing is fetched or copied: the events' pictures
// (`art`, keyed by category and number) and the organizations' logos as vector drawings, the rest (the
// discounts' pictures, the sample photos) from simple shapes.

export type PictureKind = 'art' | 'org' | 'event' | 'logo' | 'graphic';

type Rgb = readonly [number, number, number];

const palette: readonly Rgb[] = [
  [0x2e, 0x7d, 0x32],
  [0x15, 0x65, 0xc0],
  [0xc6, 0x28, 0x28],
  [0xef, 0x6c, 0x00],
  [0x6a, 0x1b, 0x9a],
  [0x00, 0x83, 0x8f],
  [0xad, 0x14, 0x57],
  [0x45, 0x5a, 0x64],
];

const sizes: Record<'event' | 'logo' | 'graphic', [number, number]> = {
  event: [320, 180],
  logo: [320, 200],
  graphic: [600, 300],
};

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  fill(test: (x: number, y: number) => boolean, [r, g, b]: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!test(x, y)) continue;
        const i = (y * this.width + x) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        this.data[i + 3] = 255;
      }
    }
  }
}

const lighten = ([r, g, b]: Rgb, amount: number): Rgb => [
  Math.round(r + (255 - r) * amount),
  Math.round(g + (255 - g) * amount),
  Math.round(b + (255 - b) * amount),
];

/** The key of a category's event picture number `n`. */
export const artKey = (category: CategoryField, n: number) => `${category}${n}`;

/** A PNG for a picture of the catalogue; the same kind and key always give the same picture. */
export function drawPicture(kind: PictureKind, key: string): Buffer {
  if (kind === 'org') return drawOrgLogo(key);
  if (kind === 'art') {
    const [, category, n] = /^([A-Za-z]+)(\d+)$/.exec(key) ?? [];
    const field = categoryFields.find((each) => each === category);
    if (!field) throw new RangeError(`No event picture is keyed ${key}`);
    return drawEventArt(field, Number(n));
  }
  return drawShapes(kind, key);
}

function drawShapes(kind: 'event' | 'logo' | 'graphic', key: string): Buffer {
  const hash = hashText(`${kind}/${key}`);
  const [width, height] = sizes[kind];
  const base = palette[hash % palette.length]!;
  const accent = palette[(hash >>> 8) % palette.length]!;
  const canvas = new Canvas(width, height);
  canvas.fill(() => true, lighten(base, 0.15));
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.32;
  switch ((hash >>> 16) % 4) {
    case 0:
      canvas.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 < r * r, lighten(accent, 0.6));
      break;
    case 1:
      canvas.fill((x, y) => Math.abs(x - cx) + Math.abs(y - cy) < r * 1.2, lighten(accent, 0.6));
      break;
    case 2:
      canvas.fill((x, y) => Math.floor((x + y) / (r / 2)) % 2 === 0, lighten(base, 0.4));
      canvas.fill((x, y) => Math.abs(x - cx) < r && Math.abs(y - cy) < r * 0.7, lighten(accent, 0.7));
      break;
    default: {
      const d = (x: number, y: number) => Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
      canvas.fill((x, y) => d(x, y) < r && d(x, y) > r * 0.6, lighten(accent, 0.65));
    }
  }
  // A band along the bottom, where a logo or a banner would carry its name.
  if (kind === 'logo' || kind === 'graphic') canvas.fill((_, y) => y > height * 0.82, accent);
  const png = new PNG({ width, height });
  canvas.data.copy(png.data);
  return PNG.sync.write(png);
}

/** The placeholder for organizations without a picture: a framed hill and sun on grey. */
export function drawPlaceholderJpeg(): Buffer {
  const size = 200;
  const canvas = new Canvas(size, size);
  canvas.fill(() => true, [0xe0, 0xe0, 0xe0]);
  canvas.fill((x, y) => x > 40 && x < 160 && y > 50 && y < 150, [0xf5, 0xf5, 0xf5]);
  canvas.fill((x, y) => (x - 125) ** 2 + (y - 78) ** 2 < 144, [0xbd, 0xbd, 0xbd]);
  canvas.fill((x, y) => x > 40 && x < 160 && y < 150 && y > 150 - (60 - Math.abs(x - 90) * 0.9), [0x9e, 0x9e, 0x9e]);
  return jpeg.encode({ data: canvas.data, width: size, height: size }, 85).data;
}
