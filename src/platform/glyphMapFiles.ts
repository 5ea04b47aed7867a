// The icon package's glyph maps that a phone keeps as files beside the bundle, one per full set that
// glyphFonts.native.ts reads (there each is required by its file name, as the bundler needs).
export const glyphMapFiles = [
  'MaterialCommunityIcons',
  'FontAwesome',
  'FontAwesome5Free',
  'FontAwesome5Free_meta',
  'MaterialIcons',
  'Entypo',
  'Ionicons',
  'EvilIcons',
] as const;
