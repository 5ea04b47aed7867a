import type { Mime } from '../mime';

// The few picture types the tests name, looked up by extension in any letter case.
const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  heic: 'image/heic',
  gif: 'image/gif',
};

export const mimeState = { lookups: [] as string[] };

export const mime: Mime = {
  typeOfFile(filename) {
    mimeState.lookups.push(filename);
    return types[filename.split('.').pop()?.toLowerCase() ?? ''];
  },
};

export function resetFake(): void {
  mimeState.lookups = [];
}
