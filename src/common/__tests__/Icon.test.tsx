/*
 * Checks that icons come out as the right character in the right font. The first group compares
 * the hand-written code points in iconFonts with the icon package's own glyph maps. The second
 * renders Icon and reads back the text and font family it drew, both for glyphs in the cut fonts
 * and for one that has to come from a full font.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Icon } from '../Icon';
import { cutFontFamily, iconFonts } from '../iconGlyphs';

// Fonts count as loaded, so a glyph is drawn in the first render.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: () => Promise.resolve() }));

/**
 * Keyed by font file name, as in iconFonts. The solid and brands files share one map, because the
 * package keeps the code points of both in a single list.
 */
const fullMaps: Record<string, Record<string, number>> = {
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
  FontAwesome5_Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  EvilIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json'),
};

/**
 * Throws unless exactly one Text is on the screen. Children may be a string or an array, so they
 * are flattened and joined before the comparison.
 */
const drawn = () => {
  const glyph = screen.UNSAFE_getByType(Text);
  return { text: [glyph.props.children].flat().join(''), fontFamily: StyleSheet.flatten(glyph.props.style).fontFamily };
};

describe('the glyphs the app ships', () => {
  it.each(Object.values(iconFonts).flat())('$file holds the code points of the full set', ({ file, glyphs }) => {
    // The name sits in both pairs so that a failure tells which glyph is wrong; a name absent from
    // the full map yields undefined and fails as well.
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, fullMaps[file]?.[name]]);
  });
});

describe('Icon', () => {
  it.each([
    ['material-community', 'cookie', 'MaterialCommunityIcons', 0xf0198],
    ['font-awesome', 'suitcase', 'FontAwesome', 0xf0f2],
    ['entypo', 'triangle-down', 'Entypo', 0xf271],
    ['material', 'people', 'MaterialIcons', 0xe7fb],
    [undefined, 'search', 'MaterialIcons', 0xe8b6],
    ['an-unknown-set', 'check', 'MaterialIcons', 0xe5ca],
    // The headers' solid set, with a brand mark from the brands font.
    ['FontAwesome5', 'tag', 'FontAwesome5_Solid', 0xf02b],
    ['FontAwesome5', 'searchengin', 'FontAwesome5_Brands', 0xf3eb],
  ])('draws %p %p from the cut font %p', (type, name, file, code) => {
    // A missing or unknown set is expected to draw from MaterialIcons.
    render(<Icon type={type} name={name} size={18} color="black" />);
    expect(drawn()).toEqual({ text: String.fromCodePoint(code), fontFamily: cutFontFamily(file) });
  });

  it("loads a glyph the app does not ship from its set's full font, keeping its place meanwhile", async () => {
    // The entypo entry in iconFonts has no instagram, so the code comes from the full map and the
    // family is the package's own name, without the cut fonts' prefix.
    render(<Icon type="entypo" name="instagram" size={24} color="white" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    await waitFor(() =>
      expect(drawn()).toEqual({ text: String.fromCodePoint(fullMaps.Entypo!.instagram!), fontFamily: 'entypo' }),
    );
  });
});
