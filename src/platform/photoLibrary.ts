// One photo of the phone's library (on the web, of the dev stack's sample folder).
export type LibraryPhoto = {
  uri: string;
  filename: string;
  mimeType?: string;
};
