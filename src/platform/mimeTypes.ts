import mime from 'mime/lite';

// MIME types by file name, the same on every platform.
export type MimeTypes = {
  typeOfFile(filename: string): string | undefined;
};

export const mimeTypes: MimeTypes = {
  typeOfFile: (filename) => mime.getType(filename) ?? undefined,
};
