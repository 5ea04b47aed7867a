/*
 * Records the faces and glyphs asked for ahead, in call order with repeats kept, and measures
 * nothing; a reset starts both lists empty.
 */
import type { GlyphFace, TextFace, TextFaces } from '../textFaces.types';

export const textFacesState = { prepared: [] as TextFace[], preparedGlyphs: [] as GlyphFace[] };

export const textFaces: TextFaces = {
  prepare(faces) {
    textFacesState.prepared.push(...faces);
  },
  prepareGlyphs(glyphs) {
    textFacesState.preparedGlyphs.push(...glyphs);
  },
};

export function resetFake(): void {
  textFacesState.prepared = [];
  textFacesState.preparedGlyphs = [];
}
