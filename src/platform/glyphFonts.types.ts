import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type GlyphProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };

// The icon package's sets the app draws from.
export type IconSetName =
  'material-community' | 'font-awesome' | 'FontAwesome5' | 'material' | 'entypo' | 'ionicon' | 'evilicon';

// A font file as the bundler packages it: an asset's number on a phone, its address in the browser's export.
export type PackagedFont = number | string;

// Draws the glyphs of an icon font the app ships: `glyphs` gives each name's code point, `file` is the font
// file, registered under `fontFamily`.
export type GlyphFonts = {
  glyphFamily(
    glyphs: Readonly<Record<string, number>>,
    fontFamily: string,
    file: PackagedFont,
  ): ComponentType<GlyphProps>;
  // Every glyph of a set, from its full font (FontAwesome 5 in the solid style), loaded on first use.
  fullSet(set: IconSetName): Promise<ComponentType<GlyphProps>>;
};
