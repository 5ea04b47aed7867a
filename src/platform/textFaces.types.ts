import type { TextStyle } from 'react-native';

// A face texts are drawn in: a family (the system's when absent), a size and a weight; or "control", the face
// of the platform's own controls (a picker's entries).
export type TextFace = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'> | 'control';

export type TextFaces = {
  /**
   * Looks up the faces a screen about to open draws its texts in, so that its first frame does not. Only
   * faces the system has: a face the app serves would be fetched.
   */
  prepare(faces: readonly TextFace[]): void;
};
