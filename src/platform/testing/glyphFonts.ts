import type { GlyphFonts } from '../glyphFonts.types';
import { glyphText } from '../glyphText';
import { vectorIconSets } from '../vectorIconSets';

// Every font is there at once, so a test sees each glyph's code point and family in the first render; a full
// set is the icon package's own.
export const glyphFonts: GlyphFonts = {
  glyphFamily: (glyphs, fontFamily) => glyphText(glyphs, fontFamily),
  fullSet: (set) => vectorIconSets[set](),
};

export function resetFake(): void {}
