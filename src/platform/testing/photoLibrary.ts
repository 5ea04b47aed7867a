import type { LibraryPhoto, PhotoLibrary } from '../photoLibrary.types';

// The library's photos in its own order, and the local file of each iOS asset (ph://) that has one; a test
// can make the next read fail.
export const photoLibraryState: {
  photos: LibraryPhoto[];
  failNext: boolean;
  reads: number[];
  assetFiles: Map<string, string>;
} = {
  photos: [],
  failNext: false,
  reads: [],
  assetFiles: new Map(),
};

export const samplePhoto = (n: number, extra: Partial<LibraryPhoto> = {}): LibraryPhoto => ({
  uri: `file:///library/${n}.jpg`,
  filename: `IMG_${String(n).padStart(4, '0')}.JPG`,
  mimeType: 'image/jpeg',
  ...extra,
});

export const photoLibrary: PhotoLibrary = {
  async firstPhotos(count) {
    photoLibraryState.reads.push(count);
    if (photoLibraryState.failNext) {
      photoLibraryState.failNext = false;
      throw new Error('photo library access refused');
    }
    return photoLibraryState.photos.slice(0, count);
  },
  async readableUri(photo) {
    if (!photo.uri.startsWith('ph://')) return photo.uri;
    const file = photoLibraryState.assetFiles.get(photo.uri);
    if (!file) throw new Error('the photo has no local file');
    return file;
  },
};

export function resetFake(): void {
  photoLibraryState.photos = [];
  photoLibraryState.failNext = false;
  photoLibraryState.reads = [];
  photoLibraryState.assetFiles = new Map();
}
