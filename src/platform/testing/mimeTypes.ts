import type { MimeTypes } from '../mimeTypes';

// The few picture types the tests name, looked up by extension in any letter case.
const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  heic: 'image/heic',
  gif: 'image/gif',
};

export const mimeTypesState = { lookups: [] as string[] };

export const mimeTypes: MimeTypes = {
  typeOfFile(filename) {
    mimeTypesState.lookups.push(filename);
    return types[filename.split('.').pop()?.toLowerCase() ?? ''];
  },
};

export function resetFake(): void {
  mimeTypesState.lookups = [];
}
