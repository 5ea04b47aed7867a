// Draws the study screens' pictures: the swipe buttons (a pencil, and the same pencil broken), the square
// badge of the profile and its loading animation. Run: npx tsx scripts/make-study-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { and, disc, ellipse, gif, type Layer, not, pixel, png, rect, type Rgba, turned } from './raster';

type Shape = (x: number, y: number) => boolean;

const outDir = join(__dirname, '..', 'src', 'assets', 'images');
const green: Rgba = [4, 106, 78, 255];
const white: Rgba = [255, 255, 255, 255];

// The pencil lies along y = 88, its point at x = 20 and its eraser at x = 160, in a 177 × 177 frame.
const axis = 88;
const halfWidth = 13;
const point: Shape = (x, y) => x >= 20 && x <= 48 && Math.abs(y - axis) <= ((x - 20) / 28) * halfWidth;
const pencilParts: { shape: Shape; color: Rgba }[] = [
  { shape: point, color: [238, 200, 150, 255] },
  { shape: and(point, (x) => x <= 29), color: [60, 60, 66, 255] },
  { shape: rect(48, axis - halfWidth, 134, axis + halfWidth), color: [250, 188, 36, 255] },
  { shape: rect(48, axis - 3, 134, axis + 3), color: [228, 160, 20, 255] },
  { shape: rect(134, axis - halfWidth, 146, axis + halfWidth), color: [168, 172, 180, 255] },
  {
    shape: and(
      rect(146, axis - halfWidth, 162, axis + halfWidth),
      not(rect(156, axis - halfWidth, 162, axis - 9)),
      not(rect(156, axis + 9, 162, axis + halfWidth)),
    ),
    color: [240, 128, 150, 255],
  },
];

const shifted =
  (shape: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    shape(x - dx, y - dy);
// A jagged break across the pencil near its middle.
const breakLine = (y: number) => 92 + Math.abs(((y - axis + 100) % 8) - 4) * 1.5;

type Piece = { clip: Shape; degrees: number; dx: number };

// Broken, the two halves part at the break, each turned a little about it.
const brokenPieces: Piece[] = [
  { clip: (x, y) => x < breakLine(y) - 1, degrees: -10, dx: -6 },
  { clip: (x, y) => x > breakLine(y) + 1, degrees: 10, dx: 6 },
];
const wholePiece: Piece[] = [{ clip: () => true, degrees: 0, dx: 0 }];

function pencil(broken: boolean): Layer[] {
  return (broken ? brokenPieces : wholePiece).flatMap(({ clip, degrees, dx }) =>
    pencilParts.map(({ shape, color }) => ({
      inside: turned(shifted(turned(and(shape, clip), 92, axis, degrees), dx, 0), 88.5, 88.5, -45),
      color,
    })),
  );
}

const roundedSquare =
  (side: number, radius: number): Shape =>
  (x, y) => {
    const dx = Math.max(radius - x, 0, x - (side - radius));
    const dy = Math.max(radius - y, 0, y - (side - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

function badge(side: number): Layer[] {
  const u = side / 100;
  const bowl = and(
    ellipse(42 * u, 50 * u, 26 * u, 26 * u),
    not(ellipse(42 * u, 50 * u, 13 * u, 13 * u)),
    (x) => x >= 42 * u,
  );
  return [
    { inside: roundedSquare(side, 22 * u), color: green },
    { inside: rect(28 * u, 24 * u, 42 * u, 76 * u), color: white },
    { inside: bowl, color: white },
  ];
}

// Eight dots round a ring; the bright one moves on a step each frame, trailing fading dots behind it.
function loadingFrames(side: number, frames: number): Uint8Array[] {
  const c = side / 2;
  const ink = (frame: number) => {
    const layers: Layer[] = Array.from({ length: 8 }, (_, i) => {
      const t = (i / 8) * 2 * Math.PI - Math.PI / 2;
      const age = (frame - i + 8 * frames) % 8;
      return {
        inside: disc(c + Math.cos(t) * side * 0.32, c + Math.sin(t) * side * 0.32, side * 0.075),
        color: [0, 0, 0, Math.round(255 * Math.max(0.15, 1 - age * 0.18))],
      };
    });
    const indices = new Uint8Array(side * side);
    for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) indices[y * side + x] = pixel(layers, x, y)[3];
    return indices;
  };
  return Array.from({ length: frames }, (_, frame) => ink(frame));
}

// Colour i of the table is i/255 of the way from white to the brand green.
const whiteToGreen = Array.from(
  { length: 256 },
  (_, i) => [0, 1, 2].map((k) => Math.round(255 + (green[k]! - 255) * (i / 255))) as [number, number, number],
);

writeFileSync(join(outDir, 'pencil.png'), png(177, 177, pencil(false)));
writeFileSync(join(outDir, 'pencil-broken.png'), png(177, 177, pencil(true)));
writeFileSync(join(outDir, 'dunmo-square.png'), png(180, 180, badge(180)));
writeFileSync(join(outDir, 'loading.gif'), gif(96, 96, whiteToGreen, loadingFrames(96, 8), 10));
console.log('study images written to', outDir);
