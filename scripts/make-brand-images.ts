// Draws the app's brand pictures (logo, splash background, app icon, notification icon) so that no artwork is
// copied in.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];
type Shader = (x: number, y: number) => Rgba;

const outDir = join(__dirname, '..', 'src', 'assets', 'images');

function paint(width: number, height: number, shade: Shader): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = shade(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  return PNG.sync.write(png);
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

// Anti-aliased coverage of a shape given its signed distance (negative inside).
const cover = (distance: number) => clamp01(0.5 - distance);

// A bold "D" (a stem and a half ring), 1 inside and 0 outside, at a point measured from the centre in sides.
function letterD(u: number, v: number): number {
  const stem = u > -0.2 && u < -0.1 && v > -0.24 && v < 0.24 ? 1 : 0;
  const bowl = Math.hypot(u + 0.1, v);
  const halfRing = u >= -0.1 && bowl < 0.24 && bowl > 0.14 ? 1 : 0;
  const bar = u >= -0.2 && u < -0.1 + 0.001 && (Math.abs(v - 0.19) < 0.05 || Math.abs(v + 0.19) < 0.05) ? 1 : 0;
  return Math.max(stem, halfRing, bar);
}

function logoShade(side: number, background: Rgba | undefined): Shader {
  const c = side / 2;
  const ring = side * 0.44;
  return (x, y) => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const r = Math.hypot(dx, dy);
    const disc = cover(r - ring);
    const letter = letterD(dx / side, dy / side) * disc;
    const green: Rgba = [4, 106, 78, 255];
    const base = background ?? [green[0], green[1], green[2], 0];
    const discR = mix(base[0], green[0], disc);
    const discG = mix(base[1], green[1], disc);
    const discB = mix(base[2], green[2], disc);
    const alpha = background ? 255 : Math.round(255 * disc);
    return [mix(discR, 255, letter), mix(discG, 255, letter), mix(discB, 255, letter), alpha];
  };
}

// Android draws a notification's small icon from its alpha alone: the letter in white on transparency,
// with room around it, averaged over 4 by 4 samples per pixel for smooth edges.
function notificationIconShade(side: number): Shader {
  const samples = 4;
  return (x, y) => {
    let inside = 0;
    for (let i = 0; i < samples; i++) {
      for (let j = 0; j < samples; j++) {
        const u = ((x + (i + 0.5) / samples) / side - 0.5) * 0.8;
        const v = ((y + (j + 0.5) / samples) / side - 0.5) * 0.8;
        inside += letterD(u + 0.02, v);
      }
    }
    return [255, 255, 255, Math.round((255 * inside) / samples ** 2)];
  };
}

function backgroundShade(width: number, height: number): Shader {
  return (x, y) => {
    const t = y / height;
    const glow = Math.exp(-((x - width * 0.7) ** 2 + (y - height * 0.3) ** 2) / (2 * (width * 0.45) ** 2));
    const stripe = (Math.sin((x + y) / 38) + 1) / 2;
    return [
      mix(mix(6, 2, t), 60, glow * 0.5) + Math.round(stripe * 6),
      mix(mix(120, 50, t), 170, glow * 0.5) + Math.round(stripe * 6),
      mix(mix(92, 38, t), 130, glow * 0.5) + Math.round(stripe * 6),
      255,
    ];
  };
}

writeFileSync(join(outDir, 'Dunmo-Logo.png'), paint(600, 600, logoShade(600, undefined)));
writeFileSync(join(outDir, 'dunmo-login-background.png'), paint(750, 1334, backgroundShade(750, 1334)));
writeFileSync(join(outDir, 'app-icon.png'), paint(512, 512, logoShade(512, [255, 255, 255, 255])));
writeFileSync(join(outDir, 'favicon.png'), paint(48, 48, logoShade(48, [255, 255, 255, 255])));
writeFileSync(join(outDir, 'notification-icon.png'), paint(96, 96, notificationIconShade(96)));
console.log('brand images written to', outDir);
