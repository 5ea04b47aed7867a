import type { TextFace, TextFaces } from '../textFaces.types';

export const textFacesState = { prepared: [] as TextFace[] };

export const textFaces: TextFaces = {
  prepare(faces) {
    textFacesState.prepared.push(...faces);
  },
};

export function resetFake(): void {
  textFacesState.prepared = [];
}
