import type { TextStyle } from 'react-native';

// A face texts are drawn in: a family (the system's when absent), a size and a weight.
export type TextFace = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>;

export type TextFaces = {
  /**
   * Looks up the faces a screen about to open draws its texts in, so that its first frame does not. Only
   * faces the system has: a face the app serves would be fetched.
   */
  prepare(faces: readonly TextFace[]): void;
};
