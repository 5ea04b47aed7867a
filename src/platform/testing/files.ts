import type { Files } from '../files.types';

// Files by address; reading one that is not there fails, as on the phone.
export const filesState = { contents: new Map<string, Uint8Array>() };

export const files: Files = {
  async readWhole(uri) {
    const content = filesState.contents.get(uri);
    if (!content) throw new Error(`no file at ${uri}`);
    return content;
  },
};

export function resetFake(): void {
  filesState.contents.clear();
}
