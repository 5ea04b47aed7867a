import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type GlyphProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };

// Draws the glyphs of an icon font the app ships: `glyphs` gives each name's code point, `file` is the font
// file as the bundler packages it, registered under `fontFamily`.
export type GlyphFonts = {
  glyphFamily(glyphs: Readonly<Record<string, number>>, fontFamily: string, file: number): ComponentType<GlyphProps>;
};
