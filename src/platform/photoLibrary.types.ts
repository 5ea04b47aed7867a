// One photo of the phone's library (on the web, of the dev stack's sample folder).
export type LibraryPhoto = {
  uri: string;
  filename: string;
  mimeType?: string;
};

export type PhotoLibrary = {
  // The first photos in the library's own order; fails when the library cannot be read.
  firstPhotos(count: number): Promise<LibraryPhoto[]>;
  // An address whose whole content can be read: an iOS library asset (ph://) becomes the local file the
  // library's asset info names; file://, content:// and web addresses are readable as they are.
  readableUri(photo: LibraryPhoto): Promise<string>;
};
