import type { GlyphFonts, PackagedFont } from './glyphFonts.types';
import { glyphText } from './glyphText';
import { log } from './log';
import { vectorIconSets } from './vectorIconSets';

let fontRules: CSSStyleSheet | null | undefined;

// The font is declared up front and the browser fetches it when a glyph first needs it, keeping that text
// invisible until then; so no font check runs and no glyph waits a render for its font.
function declareFont(fontFamily: string, file: PackagedFont): void {
  // The browser's export packages a font as its address; the asset library that would also read it is not
  // loaded for that at start-up.
  if (typeof file !== 'string') {
    log.error(`the font ${fontFamily} was not packaged as an address`);
    return;
  }
  if (fontRules === undefined) {
    const element = document.createElement('style');
    document.head.appendChild(element);
    fontRules = element.sheet;
  }
  const source = JSON.stringify(file);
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
