/*
 * Reads a phone file whole, as bytes, through Expo's file system.
 */
import { File } from 'expo-file-system';
import type { Files } from './files.types';

export const files: Files = {
  async readWhole(uri) {
    return new Uint8Array(await new File(uri).arrayBuffer());
  },
};
