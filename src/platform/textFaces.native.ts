import type { TextFaces } from './textFaces.types';

// A phone finds its system faces at once: there is nothing to look up ahead.
export const textFaces: TextFaces = {
  prepare: () => undefined,
  prepareGlyphs: () => undefined,
};
