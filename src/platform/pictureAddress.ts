// The address a picture is drawn by, for the one it was given as. The bundler picks pictureAddress.native.ts
// or pictureAddress.web.ts; this declaration stands for both in the shared type pass.
export declare function shownPicture(address: string): string;
