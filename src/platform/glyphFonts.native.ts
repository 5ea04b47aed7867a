import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { GlyphFonts, GlyphProps } from './glyphFonts.types';

// A phone registers the font when the first of its glyphs mounts, and draws the glyph once it is there.
export const glyphFonts: GlyphFonts = {
  glyphFamily: (glyphs, fontFamily, file) => createIconSet(glyphs, fontFamily, file) as ComponentType<GlyphProps>,
};
