// One photo of the phone's library (on the web, of the dev stack's sample folder).
export type LibraryPhoto = {
  uri: string;
  filename: string;
  mimeType?: string;
};

export type PhotoLibrary = {
  // The first photos in the library's own order; fails when the library cannot be read.
  firstPhotos(count: number): Promise<LibraryPhoto[]>;
};
