import type { IconSetName } from '@/platform/glyphFonts.types';

export type { IconSetName };

// The glyphs the app draws, by icon set and by the font file of that set that holds them. Only these are
// kept in the fonts the app ships (scripts/make-icon-fonts.ts cuts them from the icon package's fonts at
// build time), so a glyph that a screen starts to use is added here first.

// The icon package's font files the app draws from, by name without ".ttf".
export type IconFontFile =
  | 'MaterialCommunityIcons'
  | 'FontAwesome'
  | 'FontAwesome5_Solid'
  | 'FontAwesome5_Brands'
  | 'MaterialIcons'
  | 'Entypo'
  | 'Ionicons'
  | 'EvilIcons';

// A font file of the icon package and the code points of the glyphs taken from it.
export type IconFont = { file: IconFontFile; glyphs: Readonly<Record<string, number>> };

export const iconFonts: Readonly<Record<IconSetName, readonly IconFont[]>> = {
  'material-community': [
    {
      file: 'MaterialCommunityIcons',
      glyphs: {
        'checkbox-marked-circle-outline': 0xf0134,
        coffee: 0xf0176,
        cookie: 0xf0198,
        'cog-outline': 0xf08bb,
        football: 0xf025d,
        microphone: 0xf036c,
        'weather-night': 0xf0594,
        wrench: 0xf05b7,
      },
    },
  ],
  'font-awesome': [{ file: 'FontAwesome', glyphs: { 'arrow-right': 0xf061, money: 0xf0d6, suitcase: 0xf0f2 } }],
  // The headers ask for the solid style; a glyph that exists only as a brand mark comes from the brands font.
  FontAwesome5: [
    { file: 'FontAwesome5_Solid', glyphs: { tag: 0xf02b } },
    { file: 'FontAwesome5_Brands', glyphs: { searchengin: 0xf3eb } },
  ],
  material: [
    {
      file: 'MaterialIcons',
      glyphs: {
        check: 0xe5ca,
        clear: 0xe14c,
        'directions-car': 0xe531,
        'directions-walk': 0xe536,
        people: 0xe7fb,
        'remove-circle': 0xe15c,
        search: 0xe8b6,
      },
    },
  ],
  entypo: [{ file: 'Entypo', glyphs: { camera: 0xf13d, sound: 0xf24c, 'triangle-down': 0xf271 } }],
  ionicon: [{ file: 'Ionicons', glyphs: { 'information-circle-outline': 0xf399 } }],
  evilicon: [{ file: 'EvilIcons', glyphs: { 'sc-telegram': 0xf133 } }],
};

// The code point of a glyph the app draws, from the font of its set that holds it.
export function glyphCodePoint(set: IconSetName, name: string): number | undefined {
  return iconFonts[set].find((font) => Object.hasOwn(font.glyphs, name))?.glyphs[name];
}

// The family name under which a cut font is registered; the package's full fonts keep their own names.
export const cutFontFamily = (file: string) => `velora-${file}`;
