// Draws the swipe deck's five sample portraits: simple faces from circles and ellipses, nothing copied.
// Run: npx tsx scripts/make-portraits.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { and, disc, ellipse, everywhere, type Layer, not, png, rect, type Rgba } from './raster';

/**
 * The shapes below use pixel numbers chosen for this size. Changing it moves the centre but does
 * not scale the faces.
 */
const side = 256;
const outDir = join(__dirname, '..', 'src', 'assets', 'images');

type Person = { background: Rgba; skin: Rgba; hair: Rgba; shirt: Rgba; hairStyle: 'short' | 'long' | 'bun' | 'curly' };

const people: Person[] = [
  {
    background: [186, 222, 251, 255],
    skin: [241, 200, 166, 255],
    hair: [92, 58, 33, 255],
    shirt: [4, 106, 78, 255],
    hairStyle: 'long',
  },
  {
    background: [255, 224, 178, 255],
    skin: [141, 94, 64, 255],
    hair: [30, 24, 22, 255],
    shirt: [21, 101, 192, 255],
    hairStyle: 'short',
  },
  {
    background: [200, 230, 201, 255],
    skin: [224, 172, 128, 255],
    hair: [40, 30, 26, 255],
    shirt: [198, 40, 40, 255],
    hairStyle: 'bun',
  },
  {
    background: [225, 190, 231, 255],
    skin: [255, 219, 190, 255],
    hair: [214, 160, 74, 255],
    shirt: [69, 90, 100, 255],
    hairStyle: 'short',
  },
  {
    background: [255, 205, 210, 255],
    skin: [98, 64, 45, 255],
    hair: [18, 14, 12, 255],
    shirt: [239, 108, 0, 255],
    hairStyle: 'curly',
  },
];

/**
 * Horizontal centre of each portrait, 128. Facial features are placed from headY, but the bun, the
 * long hair and the lower neck use fixed heights, so moving headY alone pulls them apart.
 */
const c = side / 2;
const headY = 112;

/**
 * These layers go under the face, so only what sticks out past the head shows. Short hair adds
 * nothing here and relies on the fringe alone.
 */
function hairBehind({ hair, hairStyle }: Person): Layer[] {
  if (hairStyle === 'long') return [{ inside: and(ellipse(c, 130, 66, 86), rect(0, 0, side, 200)), color: hair }];
  if (hairStyle === 'bun') return [{ inside: disc(c, 36, 28), color: hair }];
  if (hairStyle === 'curly') {
    // Curls round the sides and top of the head, none below the ears.
    const curls = Array.from({ length: 11 }, (_, i) => {
      // Angles run from 160° to 380° in steps of 22°. With y growing downwards, i = 5 gives 270°,
      // the crown, and both ends sit just below the ring's centre.
      const t = ((160 + i * 22) * Math.PI) / 180;
      return disc(c + Math.cos(t) * 58, headY - 8 + Math.sin(t) * 62, 24);
    });
    return [{ inside: (x, y) => curls.some((curl) => curl(x, y)), color: hair }];
  }
  return [];
}

// The hair over the forehead: the top of a slightly larger head, cut off above the brows.
const fringe = ({ hair }: Person): Layer => ({
  inside: and(ellipse(c, headY - 6, 58, 64), not(ellipse(c, headY + 26, 60, 60)), rect(0, 0, side, headY)),
  color: hair,
});

function face(person: Person): Layer[] {
  const dark: Rgba = [40, 30, 30, 255];
  // Alpha 70 of 255 tints the skin by about 27%, so one colour serves all skin tones.
  const cheek: Rgba = [230, 110, 110, 70];
  // A crescent: the lower ellipse minus one raised by 6, 8 pixels thick in the middle (y 148 to
  // 156). The rectangle trims the thin tips above y = 140.
  const smile = and(
    ellipse(c, headY + 26, 22, 18),
    not(ellipse(c, headY + 20, 22, 16)),
    rect(0, headY + 28, side, side),
  );
  // Order matters: the head hides the inner part of the ears, the fringe lies over the head, and
  // the white glints come after the eyes they sit on.
  return [
    { inside: ellipse(c - 56, headY + 6, 10, 14), color: person.skin },
    { inside: ellipse(c + 56, headY + 6, 10, 14), color: person.skin },
    { inside: ellipse(c, headY, 54, 62), color: person.skin },
    fringe(person),
    { inside: ellipse(c - 21, headY + 2, 6, 7), color: dark },
    { inside: ellipse(c + 21, headY + 2, 6, 7), color: dark },
    { inside: disc(c - 19, headY, 2), color: [255, 255, 255, 255] },
    { inside: disc(c + 23, headY, 2), color: [255, 255, 255, 255] },
    { inside: disc(c - 34, headY + 24, 9), color: cheek },
    { inside: disc(c + 34, headY + 24, 9), color: cheek },
    { inside: smile, color: [150, 50, 60, 255] },
  ];
}

function portrait(person: Person): Layer[] {
  // The neck follows the shirt, whose top is at y = 192, so skin shows down to y = 210 as a
  // neckline; the face then covers the neck's upper end.
  return [
    { inside: everywhere, color: person.background },
    ...hairBehind(person),
    { inside: ellipse(c, side + 20, 100, 84), color: person.shirt },
    { inside: and(rect(c - 18, headY + 40, c + 18, 210), ellipse(c, 200, 30, 60)), color: person.skin },
    ...face(person),
  ];
}

// File numbers follow array order from 1, so reordering people changes which face each name holds.
people.forEach((person, i) => {
  writeFileSync(join(outDir, `portrait-${i + 1}.png`), png(side, side, portrait(person)));
});
console.log('portraits written to', outDir);
