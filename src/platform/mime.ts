import mimeTypes from 'mime/lite';

// MIME types by file name, the same on every platform.
export type Mime = {
  typeOfFile(filename: string): string | undefined;
};

export const mime: Mime = {
  typeOfFile: (filename) => mimeTypes.getType(filename) ?? undefined,
};
