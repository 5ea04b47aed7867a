import type { GlyphFonts } from '../glyphFonts.types';
import { glyphText } from '../glyphText';

// Every font is there at once, so a test sees each glyph's code point and family in the first render.
export const glyphFonts: GlyphFonts = { glyphFamily: (glyphs, fontFamily) => glyphText(glyphs, fontFamily) };

export function resetFake(): void {}
