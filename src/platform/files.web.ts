import type { Files } from './files.types';

// In the browser a photo's address is a web address: its content is what it serves.
export const files: Files = {
  async readWhole(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`file unavailable (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
