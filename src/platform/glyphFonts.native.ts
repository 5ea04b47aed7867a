import createIconSet from '@expo/vector-icons/createIconSet';
import { Asset } from 'expo-asset';
import type { ComponentType } from 'react';
import type { GlyphFonts, GlyphProps, IconSetName } from './glyphFonts.types';
import { inSolidStyle } from './solidStyle';

type Family = ComponentType<GlyphProps>;
type GlyphMap = Record<string, number>;

// A full set's glyph map is large data that only a glyph the app does not ship needs, so a phone keeps it as a
// file beside the bundle, not in the bundle's code (scripts/make-icon-fonts.ts copies the icon package's maps
// into glyphMaps/), and reads it the first time the set is drawn. The file library, like the FontAwesome 5
// helpers, is evaluated then too, not before the first frame.
async function bundledJson<Data>(file: number): Promise<Data> {
  const { localUri, name } = await Asset.fromModule(file).downloadAsync();
  if (!localUri) throw new Error(`the bundled file ${name} was not copied to the phone`);
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  return (await new File(localUri).json()) as Data;
}

const familyOf = async (glyphMap: number, fontFamily: string, font: number): Promise<Family> =>
  createIconSet(await bundledJson<GlyphMap>(glyphMap), fontFamily, font) as Family;

// Each set as the icon package's own module makes it, from the same map, family name and font; the bundler
// needs every file named in full.
const fullSets: Record<IconSetName, () => Promise<Family>> = {
  'material-community': () =>
    familyOf(
      require('./glyphMaps/MaterialCommunityIcons.glyphs'),
      'material-community',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    ),
  'font-awesome': () =>
    familyOf(
      require('./glyphMaps/FontAwesome.glyphs'),
      'FontAwesome',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    ),
  FontAwesome5: async () => {
    const [glyphMap, metadata] = await Promise.all([
      bundledJson<GlyphMap>(require('./glyphMaps/FontAwesome5Free.glyphs')),
      bundledJson<Record<string, string[]>>(require('./glyphMaps/FontAwesome5Free_meta.glyphs')),
    ]);
    const regular = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
    const fonts = {
      Regular: regular,
      Light: regular,
      Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
    };
    const { createFA5iconSet } =
      require('@expo/vector-icons/build/createIconSetFromFontAwesome5') as typeof import('@expo/vector-icons/build/createIconSetFromFontAwesome5');
    return inSolidStyle(
      createFA5iconSet(glyphMap, metadata, fonts, false) as ComponentType<GlyphProps & { solid: boolean }>,
    );
  },
  material: () =>
    familyOf(
      require('./glyphMaps/MaterialIcons.glyphs'),
      'material',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    ),
  entypo: () =>
    familyOf(
      require('./glyphMaps/Entypo.glyphs'),
      'entypo',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
    ),
  ionicon: () =>
    familyOf(
      require('./glyphMaps/Ionicons.glyphs'),
      'ionicons',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    ),
  evilicon: () =>
    familyOf(
      require('./glyphMaps/EvilIcons.glyphs'),
      'evilicons',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
    ),
};

// A phone registers the font when the first of its glyphs mounts, and draws the glyph once it is there.
export const glyphFonts: GlyphFonts = {
  glyphFamily: (glyphs, fontFamily, file) => createIconSet(glyphs, fontFamily, file) as ComponentType<GlyphProps>,
  fullSet: (set) => fullSets[set](),
};
