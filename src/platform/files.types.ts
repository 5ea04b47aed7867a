// Reading a whole file the app was handed by address (a photo of the library, say).
export type Files = {
  readWhole(uri: string): Promise<Uint8Array>;
};
