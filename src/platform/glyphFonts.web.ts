import { Asset } from 'expo-asset';
import type { GlyphFonts } from './glyphFonts.types';
import { glyphText } from './glyphText';
import { vectorIconSets } from './vectorIconSets';

let fontRules: CSSStyleSheet | null | undefined;

// The font is declared up front and the browser fetches it when a glyph first needs it, keeping that text
// invisible until then; so no font check runs and no glyph waits a render for its font.
function declareFont(fontFamily: string, file: number): void {
  if (fontRules === undefined) {
    const element = document.createElement('style');
    document.head.appendChild(element);
    fontRules = element.sheet;
  }
  const source = JSON.stringify(Asset.fromModule(file).uri);
  fontRules?.insertRule(
    `@font-face { font-family: ${JSON.stringify(fontFamily)}; src: url(${source}) format("truetype"); font-display: block; }`,
  );
}

export const glyphFonts: GlyphFonts = {
  glyphFamily: (glyphs, fontFamily, file) => {
    declareFont(fontFamily, file);
    return glyphText(glyphs, fontFamily);
  },
  fullSet: (set) => vectorIconSets[set](),
};
