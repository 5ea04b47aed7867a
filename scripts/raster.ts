// Small drawing kit for the study pictures: layered shapes, supersampled edges, PNG and GIF output.
import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];
// A layer paints its colour wherever its shape holds; later layers lie over earlier ones.
export type Layer = { inside: (x: number, y: number) => boolean; color: Rgba };

const samples = 4;

/** Colour of one pixel: each layer's coverage from samples × samples points, blended over the ones below. */
export function pixel(layers: readonly Layer[], px: number, py: number): Rgba {
  let [r, g, b, a] = [0, 0, 0, 0];
  for (let sy = 0; sy < samples; sy++) {
    for (let sx = 0; sx < samples; sx++) {
      const x = px + (sx + 0.5) / samples;
      const y = py + (sy + 0.5) / samples;
      let c: Rgba = [0, 0, 0, 0];
      for (const layer of layers) {
        if (!layer.inside(x, y)) continue;
        const alpha = layer.color[3] / 255;
        c = [
          c[0] + (layer.color[0] - c[0]) * alpha,
          c[1] + (layer.color[1] - c[1]) * alpha,
          c[2] + (layer.color[2] - c[2]) * alpha,
          c[3] + (255 - c[3]) * alpha,
        ];
      }
      r += c[0];
      g += c[1];
      b += c[2];
      a += c[3];
    }
  }
  const n = samples * samples;
  return [Math.round(r / n), Math.round(g / n), Math.round(b / n), Math.round(a / n)];
}

export function png(width: number, height: number, layers: readonly Layer[]): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) image.data.set(pixel(layers, x, y), (y * width + x) * 4);
  }
  return PNG.sync.write(image);
}

// Shapes, in pixel coordinates.
export const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const disc = (cx: number, cy: number, r: number) => ellipse(cx, cy, r, r);
export const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const and =
  (...shapes: ((x: number, y: number) => boolean)[]) =>
  (x: number, y: number) =>
    shapes.every((shape) => shape(x, y));
export const not = (shape: (x: number, y: number) => boolean) => (x: number, y: number) => !shape(x, y);
export const everywhere = () => true;

/** The shape seen in a frame turned by `degrees` about (cx, cy). */
export const turned =
  (shape: (x: number, y: number) => boolean, cx: number, cy: number, degrees: number) => (x: number, y: number) => {
    const t = (-degrees * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * Math.cos(t) - dy * Math.sin(t), cy + dx * Math.sin(t) + dy * Math.cos(t));
  };

/**
 * An animated GIF of 8-bit indexed frames with one 256-colour table. The LZW stream sends every pixel as a
 * literal and clears the table before it would widen past 9 bits: larger, but simple and valid.
 */
export function gif(
  width: number,
  height: number,
  palette: readonly [number, number, number][],
  frames: Uint8Array[],
  delayCs: number,
): Buffer {
  const bytes: number[] = [];
  const word = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0);
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0x04);
    word(delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0, 8);
    const data = literalLzw(frame);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

function literalLzw(indices: Uint8Array): Uint8Array {
  const clear = 256;
  const end = 257;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  const emit = (code: number) => {
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  indices.forEach((index, i) => {
    if (i % 254 === 0) emit(clear);
    emit(index);
  });
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}
