import type { GlyphFace, TextFace, TextFaces } from './textFaces.types';

// The family react-native-web draws "System" in, and the size of a text whose style names none.
const systemFamily = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const defaultSize = 14;

// The face the browser's own style sheet gives its form controls; a browser that does not know the keyword
// keeps the canvas's face, and that lookup is merely not made ahead.
const controlFont = '-webkit-small-control';

function cssFont(face: TextFace): string {
  if (face === 'control') return controlFont;
  const { fontFamily, fontSize = defaultSize, fontWeight = 'normal' } = face;
  const family = fontFamily === undefined ? systemFamily : fontFamily.replace('System', systemFamily);
  return `${fontWeight} ${fontSize}px ${family}`;
}

// The face a text falls back to when none of its families is at hand, as an icon font's glyph is drawn while
// its font is still coming.
const standardFont = (size: number) => `normal ${size}px serif`;

function bySize(glyphs: readonly GlyphFace[]): Map<number, number[]> {
  const sizes = new Map<number, number[]>();
  for (const { codePoint, size } of glyphs) sizes.set(size, [...(sizes.get(size) ?? []), codePoint]);
  return sizes;
}

let measuring: CanvasRenderingContext2D | null | undefined;

function measureIn(font: string, text: string): void {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return;
  measuring.font = font;
  measuring.measureText(text);
}

// The browser looks a face up the first time a text needs it, a fraction of a millisecond each for the
// families of the system stack, and searches every face for a character that the text's faces lack (the
// better part of a millisecond); measuring a text does that ahead, without touching the page.
export const textFaces: TextFaces = {
  prepare(faces) {
    for (const face of faces) measureIn(cssFont(face), 'Aa');
  },
  prepareGlyphs(glyphs) {
    for (const [size, codePoints] of bySize(glyphs)) measureIn(standardFont(size), String.fromCodePoint(...codePoints));
  },
};
