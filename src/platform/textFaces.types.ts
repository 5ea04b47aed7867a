import type { TextStyle } from 'react-native';

// A face texts are drawn in: a family (the system's when absent), a size and a weight; or "control", the face
// of the platform's own controls (a picker's entries).
export type TextFace = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'> | 'control';

// A glyph of one of the app's own icon fonts, by its code point, at the size it is drawn.
export type GlyphFace = { codePoint: number; size: number };

export type TextFaces = {
  /**
   * Looks up the faces a screen about to open draws its texts in, so that its first frame does not. Only
   * faces the system has: a face the app serves would be fetched.
   */
  prepare(faces: readonly TextFace[]): void;
  /**
   * Looks up ahead the faces for glyphs of the app's own icon fonts: until its font has arrived a glyph is
   * laid out in the system's faces, which are searched, size by size, for a character none of them holds the
   * first time a text has it. The fonts themselves are not fetched.
   */
  prepareGlyphs(glyphs: readonly GlyphFace[]): void;
};
