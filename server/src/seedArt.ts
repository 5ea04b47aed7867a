import { Resvg } from '@resvg/resvg-js';
import { type CategoryField, categoryFields } from './seed/eventTexts.ts';
import { palettePng } from './palettePng.ts';
import { hashText } from './seed/prng.ts';

// The seed's event pictures and organization logos: vector drawings made here, rasterised at twice the size
// the preview shows them (a card's picture is up to 708 x 160 points), flat colours on an indexed palette, so
// they stay sharp on a phone's screen at a few tens of kilobytes each: a first screen asks for several at
// once, over whatever network the phone has. No text is drawn, so no font of the machine shows in them.

export const eventArtSize = { width: 1416, height: 320 };
export const logoSize = 320;

const backgrounds = ['#2e7d32', '#1565c0', '#c62828', '#ef6c00', '#6a1b9a', '#00838f', '#ad1457', '#455a64'];
const crust = '#f2b45a';
const gold = '#f9c74f';
const goldEdge = '#c99a2e';
const pick = <T>(list: readonly T[], n: number) => list[n % list.length]!;

// Each motif is drawn in a 200 x 200 box centred on (0, 0).
const motifs: Record<CategoryField, (ink: string, paper: string) => string> = {
  // A slice of pizza: crust, cheese and pepperoni.
  freeFoodApproved: (ink, paper) => `
    <path d="M -80 -70 Q 0 -100 80 -70 L 0 95 Z" fill="${paper}"/>
    <path d="M -84 -74 Q 0 -106 84 -74 L 74 -50 Q 0 -80 -74 -50 Z" fill="${crust}"/>
    <circle cx="-22" cy="-30" r="14" fill="${ink}"/>
    <circle cx="24" cy="-24" r="12" fill="${ink}"/>
    <circle cx="2" cy="18" r="13" fill="${ink}"/>
    <circle cx="-4" cy="58" r="8" fill="${ink}"/>`,
  // A briefcase with its handle and clasp.
  employmentApproved: (ink, paper) => `
    <path d="M -30 -62 h 60 a 12 12 0 0 1 12 12 v 14 h -16 v -10 h -52 v 10 h -16 v -14 a 12 12 0 0 1 12 -12 z"
      fill="${paper}"/>
    <rect x="-90" y="-40" width="180" height="120" rx="16" fill="${paper}"/>
    <rect x="-90" y="4" width="180" height="8" fill="${ink}" opacity="0.6"/>
    <rect x="-14" y="-6" width="28" height="28" rx="5" fill="${ink}"/>`,
  // A heart held in an open hand.
  volunteerApproved: (ink, paper) => `
    <path d="M 0 20 C -70 -20 -60 -85 -20 -80 C -8 -78 0 -68 0 -60 C 0 -68 8 -78 20 -80 C 60 -85 70 -20 0 20 Z"
      fill="${ink}"/>
    <path d="M -95 40 Q -60 30 -30 48 L 30 48 Q 45 48 45 60 Q 45 72 30 72 L -10 72 L 30 74 Q 60 74 90 40
      L 98 52 Q 70 96 30 96 L -40 96 Q -70 96 -95 80 Z" fill="${paper}"/>`,
  // A microphone on its stand.
  speakerApproved: (ink, paper) => `
    <rect x="-28" y="-95" width="56" height="100" rx="28" fill="${paper}"/>
    <path d="M -28 -60 h 56 M -28 -42 h 56 M -28 -24 h 56" stroke="${ink}" stroke-width="6" opacity="0.5"/>
    <path d="M -50 -20 Q -50 40 0 40 Q 50 40 50 -20" fill="none" stroke="${paper}" stroke-width="10"
      stroke-linecap="round"/>
    <rect x="-6" y="40" width="12" height="40" fill="${paper}"/>
    <rect x="-45" y="78" width="90" height="14" rx="7" fill="${paper}"/>`,
  // A jar of coins with one more dropping in.
  fundraiseApproved: (ink, paper) => `
    <path d="M -60 -40 h 120 v 10 q 10 10 10 30 v 80 q 0 20 -20 20 h -100 q -20 0 -20 -20 v -80 q 0 -20 10 -30 z"
      fill="${paper}" opacity="0.9"/>
    <rect x="-66" y="-52" width="132" height="16" rx="6" fill="${paper}"/>
    <g fill="${gold}" stroke="${goldEdge}" stroke-width="4">
      <ellipse cx="-25" cy="80" rx="26" ry="10"/>
      <ellipse cx="25" cy="80" rx="26" ry="10"/>
      <ellipse cx="0" cy="62" rx="26" ry="10"/>
      <ellipse cx="-18" cy="44" rx="26" ry="10"/>
      <circle cx="0" cy="-84" r="22"/>
      <circle cx="0" cy="-84" r="12" fill="none"/>
    </g>`,
};

// Emblems of the organizations' crests.
const emblems: ((paper: string) => string)[] = [
  (paper) => `<path d="M 0 -50 L 14 -16 L 50 -14 L 22 10 L 32 46 L 0 26 L -32 46 L -22 10 L -50 -14 L -14 -16 Z"
    fill="${paper}"/>`,
  (paper) => `<path d="M -50 -30 Q -25 -42 0 -30 Q 25 -42 50 -30 V 40 Q 25 28 0 40 Q -25 28 -50 40 Z" fill="${paper}"/>
    <path d="M 0 -30 V 40" stroke="#00000055" stroke-width="4"/>`,
  (paper) => `<path d="M 0 -55 Q 50 -20 0 55 Q -50 -20 0 -55 Z" fill="${paper}"/>
    <path d="M 0 -40 V 50" stroke="#00000044" stroke-width="4"/>`,
  (paper) => `<path d="M -50 -16 q 12.5 -16 25 0 t 25 0 t 25 0 t 25 0 M -50 16 q 12.5 -16 25 0 t 25 0 t 25 0 t 25 0"
    fill="none" stroke="${paper}" stroke-width="12" stroke-linecap="round"/>`,
  (paper) => `<circle r="44" fill="none" stroke="${paper}" stroke-width="12"/><circle r="16" fill="${paper}"/>`,
  (paper) =>
    `<path d="M -50 40 L 0 -50 L 50 40 Z" fill="${paper}"/><path d="M -20 40 L 0 5 L 20 40 Z" fill="#00000044"/>`,
];

function render(svg: string, width: number): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  return palettePng(image.pixels, image.width, image.height);
}

/** A category's picture number `n`: its motif, large in the middle (which every card's crop keeps), and
 * smaller ones either side on a patterned ground of the picture's own colour. */
export function drawEventArt(category: CategoryField, n: number): Buffer {
  const { width, height } = eventArtSize;
  const ground = pick(backgrounds, n + categoryFields.indexOf(category) * 3);
  const motif = motifs[category];
  const side = (x: number, scale: number, turn: number) =>
    `<g transform="translate(${x} ${height / 2}) rotate(${turn}) scale(${scale})" opacity="0.35">${motif(ground, 'white')}</g>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>
      <pattern id="dots" width="32" height="32" patternUnits="userSpaceOnUse" patternTransform="rotate(${(n * 17) % 45})">
        <circle cx="8" cy="8" r="3.3" fill="white" opacity="0.12"/>
      </pattern>
    </defs>
    <rect width="${width}" height="${height}" fill="${ground}"/>
    <rect width="${width}" height="${height}" fill="url(#dots)"/>
    ${side(width * 0.16, 0.73, -12 + n)}
    ${side(width * 0.84, 0.73, 12 - n)}
    <g transform="translate(${width / 2} ${height / 2}) rotate(${(n % 3) * 6 - 6}) scale(1.27)">${motif(ground, 'white')}</g>
  </svg>`;
  return render(svg, width);
}

/** An organization's crest: a shield of its colours with an emblem, the same for the same key. */
export function drawOrgLogo(key: string): Buffer {
  const hash = hashText(`org/${key}`);
  const field = pick(backgrounds, hash);
  // The band takes another colour of the list than the field.
  const band = pick(backgrounds, (hash % backgrounds.length) + 1 + ((hash >>> 8) % (backgrounds.length - 1)));
  const emblem = pick(emblems, hash >>> 16);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${logoSize}" height="${logoSize}" viewBox="-120 -120 240 240">
    <rect x="-120" y="-120" width="240" height="240" fill="#f4f4f4"/>
    <path d="M -80 -90 H 80 V 0 Q 80 70 0 100 Q -80 70 -80 0 Z" fill="${field}"/>
    <path d="M -80 -90 H 80 V -62 H -80 Z" fill="${band}"/>
    <path d="M -80 -90 H 80 V 0 Q 80 70 0 100 Q -80 70 -80 0 Z" fill="none" stroke="#00000033" stroke-width="6"/>
    <g transform="translate(0 12)">${emblem('white')}</g>
  </svg>`;
  return render(svg, logoSize);
}
