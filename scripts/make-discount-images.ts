// Draws the pictures that the app carries for a few discounts (three sponsors and the advertising slot) into
// src/assets/images/discounts/. Run: npx tsx scripts/make-discount-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encode } from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Channels run from 0 to 255 and may be fractions until render rounds them.
 */
type Rgb = [number, number, number];
// Signed distance to a shape's edge in pixels, negative inside.
type Shape = (x: number, y: number) => number;
/**
 * Layers are solid colours painted in list order, so a later one covers an earlier one.
 */
type Layer = { shape: Shape; colour: Rgb };
/**
 * The extension of `file` also picks the encoder: .png is written as PNG, anything else as JPEG.
 */
type Picture = {
  file: string;
  width: number;
  height: number;
  background: (x: number, y: number) => Rgb;
  layers: Layer[];
};

const outDir = join(__dirname, '..', 'src', 'assets', 'images', 'discounts');

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/**
 * Gives a at t = 0 and b at t = 1. It does not limit t, so callers whose t can leave that range
 * clamp it first.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * The thickness is centred on the radius: radius 58 with thickness 9 covers distances from 53.5 to
 * 62.5.
 */
const ring =
  (cx: number, cy: number, r: number, thickness: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;
/**
 * The sign is exact but the size is only an estimate, scaled by the shorter radius. That is enough
 * here, because render looks at the sign alone.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    // Half the width of the core left after taking the corner radius off each side. The radius
    // must not exceed half the shorter side, or this turns negative.
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    const dx = Math.abs(x - (x0 + x1) / 2) - hx;
    const dy = Math.abs(y - (y0 + y1) / 2) - hy;
    // The first term measures outside the core, the second inside, and subtracting the radius
    // rounds the corners. For a 10 by 10 box at the origin without a radius, the point (13, 14)
    // has dx 3 and dy 4, so it lies 5 away.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
const segment =
  (ax: number, ay: number, bx: number, by: number, thickness: number): Shape =>
  (x, y) => {
    // The position of the nearest point along the line, held between the two ends, which gives the
    // stroke round caps. The ends must differ, or this divides zero by zero.
    const t = clamp01(((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2));
    return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) - thickness / 2;
  };
// A convex polygon with its corners in clockwise order on screen.
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) =>
    Math.max(
      ...points.map(([ax, ay], i) => {
        // The remainder wraps the last corner round to the first and closes the outline.
        const [bx, by] = points[(i + 1) % points.length]!;
        const length = Math.hypot(bx - ax, by - ay);
        // Signed distance to the line through this edge, negative on the inner side; the largest
        // over all edges decides. For the edge from (150, 130) to (450, 130), the point (300, 200)
        // gives -70. Corners in the opposite order would flip the signs and leave the inside
        // empty.
        return ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / length;
      }),
    );
/**
 * A point is inside when it is inside at least one shape, so the smallest distance wins.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
/**
 * Negating the hole swaps its inside and outside, and the maximum keeps points that are in the
 * shape but not in the hole.
 */
const subtract =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));
const wave =
  (x0: number, y0: number, length: number, amplitude: number, thickness: number): Shape =>
  (x, y) => {
    // Runs from 0 at y0 to 1 at `length` pixels above it, over one full sine period. With x0 120,
    // y0 104, length 70 and amplitude 9, the height 86.5 gives t = 0.25 and a centre at x = 129. A
    // negative amplitude mirrors the curve.
    const t = clamp01((y0 - y) / length);
    return Math.hypot(x - (x0 + amplitude * Math.sin(t * Math.PI * 2)), y - (y0 - t * length)) - thickness / 2;
  };

// Capital letters, digits and a few signs on a 5 by 7 grid, one text row per grid row.
const glyphs: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '0': ['01110', '10011', '10101', '10101', '10101', '11001', '01110'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

// A line of text whose cells are slightly rounded squares of `cell` pixels, centred on x.
function text(line: string, centreX: number, top: number, cell: number): Shape {
  // Five cells for the glyph and one for the gap to the next.
  const advance = 6 * cell;
  // The gap after the last letter is left out of the width. COFFEE with 4-pixel cells is 6 * 24 -
  // 4 = 140 wide, so centred on 432 it starts at 362.
  const left = centreX - (line.length * advance - cell) / 2;
  const cells: Shape[] = [];
  [...line].forEach((char, i) => {
    const rows = glyphs[char];
    // The pictures are built while the module loads, so an unsupported character stops the script
    // before any image is written.
    if (!rows) throw new Error(`no glyph for ${char}`);
    rows.forEach((row, r) =>
      [...row].forEach((bit, c) => {
        if (bit !== '1') return;
        const x0 = left + i * advance + c * cell;
        const y0 = top + r * cell;
        cells.push(box(x0, y0, x0 + cell, y0 + cell, cell * 0.18));
      }),
    );
  });
  const cover = union(...cells);
  // Includes the gap after the last letter. Outside the box the returned shape answers with
  // `cell`, which is merely a positive number meaning outside and not a real distance.
  const right = left + line.length * advance;
  // Most samples lie outside the line's box and need not visit every cell.
  return (x, y) => (x < left - cell || x > right || y < top - cell || y > top + 8 * cell ? cell : cover(x, y));
}

/**
 * The height must be that of the picture, so that the bottom colour is reached at its lower edge.
 */
const verticalGradient =
  (top: Rgb, bottom: Rgb, height: number) =>
  (_x: number, y: number): Rgb =>
    mix(top, bottom, y / height);

// Brewhaus Coffee: a steaming cup on its saucer beside the name.
const brewhaus: Picture = {
  file: 'brewhaus.png',
  width: 600,
  height: 300,
  background: verticalGradient([92, 58, 36], [52, 31, 20], 300),
  layers: [
    { shape: ellipse(150, 242, 112, 20), colour: [230, 222, 208] },
    { shape: subtract(ring(222, 170, 30, 14), box(150, 120, 205, 230)), colour: [246, 241, 232] },
    { shape: union(box(82, 120, 212, 230, 22), box(82, 120, 212, 160)), colour: [246, 241, 232] },
    { shape: ellipse(147, 124, 62, 9), colour: [120, 72, 40] },
    { shape: wave(120, 104, 70, 9, 7), colour: [214, 196, 176] },
    { shape: wave(150, 100, 80, -9, 7), colour: [214, 196, 176] },
    { shape: wave(180, 104, 70, 9, 7), colour: [214, 196, 176] },
    { shape: text('BREWHAUS', 432, 96, 6), colour: [246, 227, 190] },
    { shape: text('COFFEE', 432, 158, 4), colour: [214, 170, 110] },
    { shape: text('20% OFF', 432, 210, 4), colour: [246, 241, 232] },
  ],
};

// Lumen Cycles: a bicycle on the road at sunrise.
const wheelSpokes = (cx: number, cy: number): Shape =>
  union(
    ...[0, 1, 2, 3, 4, 5].map((k) =>
      segment(cx, cy, cx + 54 * Math.cos((k * Math.PI) / 6), cy + 54 * Math.sin((k * Math.PI) / 6), 2.2),
    ),
  );
const spokes = (cx: number, cy: number): Shape => {
  const half = wheelSpokes(cx, cy);
  return (x, y) => Math.min(half(x, y), half(2 * cx - x, y));
};
const lumencycles: Picture = {
  file: 'lumencycles.jpg',
  width: 640,
  height: 400,
  background: (x, y) => {
    // Blue at the top edge, turning to orange by y = 260 and staying so down to the road.
    const sky = mix([255, 196, 120], [120, 170, 230], clamp01(1 - y / 260));
    // The glow has the same centre as the sun's disc in the layers, so the two must be moved
    // together.
    const sun = Math.exp(-((x - 470) ** 2 + (y - 250) ** 2) / 5000);
    // The road starts below y = 300. The factor 1.4 with the clamp gives the glow its full colour
    // within about 41 pixels of the centre, instead of at one point.
    return y > 300 ? mix([70, 74, 82], [50, 52, 58], (y - 300) / 100) : mix(sky, [255, 240, 200], clamp01(sun * 1.4));
  },
  layers: [
    { shape: box(0, 346, 640, 352), colour: [235, 225, 160] },
    { shape: circle(470, 250, 46), colour: [255, 232, 170] },
    { shape: ring(200, 280, 58, 9), colour: [32, 36, 44] },
    { shape: ring(420, 280, 58, 9), colour: [32, 36, 44] },
    { shape: spokes(200, 280), colour: [90, 96, 110] },
    { shape: spokes(420, 280), colour: [90, 96, 110] },
    {
      shape: union(
        segment(200, 280, 290, 280, 9),
        segment(290, 280, 260, 190, 9),
        segment(200, 280, 260, 190, 9),
        segment(260, 190, 385, 196, 9),
        segment(385, 196, 290, 280, 9),
        segment(385, 196, 420, 280, 9),
        segment(374, 170, 385, 196, 9),
      ),
      colour: [4, 106, 78],
    },
    { shape: box(238, 174, 282, 184, 5), colour: [32, 36, 44] },
    { shape: segment(362, 168, 396, 162, 8), colour: [32, 36, 44] },
    { shape: circle(290, 280, 11), colour: [32, 36, 44] },
    { shape: text('LUMEN CYCLES', 320, 36, 7), colour: [255, 255, 255] },
  ],
};

// Slice Theory Pizza: one slice on a chequered cloth.
const sliceTip: [number, number] = [300, 410];
/**
 * Zero on an arc of radius 300 around the tip and negative nearer to it. The crust layer keeps the
 * band from 268 to 316, cut by the wedge.
 */
const sliceCrust = (x: number, y: number) => Math.hypot(x - sliceTip[0], y - sliceTip[1]) - 300;
/**
 * The wedge's flat top at y = 130 also limits the slice. The cheese layer adds 6 to the distance,
 * which draws its edge 6 pixels inside the wedge.
 */
const sliceWedge = polygon([sliceTip, [150, 130], [450, 130]]);
const slicetheory: Picture = {
  file: 'slicetheory.jpg',
  width: 600,
  height: 450,
  // Squares of 50 pixels, coloured by whether column plus row is even: (10, 10) gives 0 and red,
  // (60, 10) gives 1 and the light colour.
  background: (x, y) => ((Math.floor(x / 50) + Math.floor(y / 50)) % 2 === 0 ? [196, 40, 44] : [244, 236, 226]),
  layers: [
    { shape: (x, y) => Math.max(sliceWedge(x, y), Math.abs(sliceCrust(x, y) + 8) - 24), colour: [206, 140, 62] },
    { shape: (x, y) => Math.max(sliceWedge(x, y), sliceCrust(x, y) + 28) + 6, colour: [250, 208, 92] },
    ...[
      [300, 190],
      [250, 250],
      [345, 265],
      [300, 330],
      [220, 180],
      [385, 185],
    ].map(([cx, cy]): Layer => ({ shape: circle(cx!, cy!, 21), colour: [170, 36, 32] })),
    { shape: box(126, 22, 474, 82, 12), colour: [255, 255, 255] },
    { shape: text('SLICE THEORY', 300, 36, 4.5), colour: [196, 40, 44] },
  ],
};

// The advertising slot: a megaphone calling out in the app's green.
const advertise: Picture = {
  file: 'advertise.jpg',
  width: 640,
  height: 320,
  // 960 is the width plus the height, so the gradient runs from the top left corner to the bottom
  // right.
  background: (x, y) => mix([4, 106, 78], [2, 66, 48], clamp01((x + y) / 960)),
  layers: [
    {
      shape: polygon([
        [70, 130],
        [190, 70],
        [190, 250],
        [70, 190],
      ]),
      colour: [255, 255, 255],
    },
    { shape: box(44, 128, 76, 192, 8), colour: [255, 255, 255] },
    { shape: segment(100, 196, 118, 250, 16), colour: [255, 255, 255] },
    ...[40, 70].map((r): Layer => ({
      // The maximum intersects three shapes: the ring, the area right of x = 195, and a band of
      // 0.8 times the radius above and below the centre. For radius 40 that band is 32 pixels each
      // way, which leaves an arc in front of the megaphone.
      shape: (x, y) => Math.max(ring(190, 160, r, 9)(x, y), 195 - x, Math.abs(y - 160) - r * 0.8),
      colour: [180, 232, 210],
    })),
    { shape: text('ADVERTISE', 450, 108, 5.5), colour: [255, 255, 255] },
    { shape: text('WITH US', 450, 170, 5), colour: [180, 232, 210] },
  ],
};

// Three by three samples a pixel smooth the shapes' edges.
function render({ width, height, background, layers }: Picture): Buffer {
  const data = Buffer.alloc(width * height * 4);
  // The centres of three equal parts of a pixel, so the samples are evenly spaced across
  // neighbouring pixels too.
  const offsets = [1 / 6, 1 / 2, 5 / 6];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum: Rgb = [0, 0, 0];
      for (const oy of offsets) {
        for (const ox of offsets) {
          const sx = x + ox;
          const sy = y + oy;
          let colour = background(sx, sy);
          for (const layer of layers) {
            // There is no early exit, because the last layer that contains the sample decides its
            // colour. The edge itself, at distance 0, counts as inside.
            if (layer.shape(sx, sy) <= 0) colour = layer.colour;
          }
          // Each sample weighs a ninth, so a pixel with three white samples over black comes out
          // as 85.
          sum = [sum[0] + colour[0] / 9, sum[1] + colour[1] / 9, sum[2] + colour[2] / 9];
        }
      }
      const at = (y * width + x) * 4;
      data[at] = Math.round(sum[0]);
      data[at + 1] = Math.round(sum[1]);
      data[at + 2] = Math.round(sum[2]);
      // The buffer starts as zeros, so without this the pixels would be fully transparent in the
      // PNG.
      data[at + 3] = 255;
    }
  }
  return data;
}

mkdirSync(outDir, { recursive: true });
for (const picture of [brewhaus, lumencycles, slicetheory, advertise]) {
  const pixels = render(picture);
  const { width, height } = picture;
  // Both encoders take the same four bytes per pixel. The PNG object's own buffer is replaced by
  // the rendered one, which must therefore match its width and height; the JPEG is encoded at
  // quality 82.
  const file = picture.file.endsWith('.png')
    ? PNG.sync.write(Object.assign(new PNG({ width, height }), { data: pixels }))
    : Buffer.from(encode({ data: pixels, width, height }, 82).data);
  writeFileSync(join(outDir, picture.file), file);
  console.log(`wrote ${picture.file}: ${width} x ${height}, ${file.length} bytes`);
}
