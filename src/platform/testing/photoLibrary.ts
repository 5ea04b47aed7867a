import type { LibraryPhoto, PhotoLibrary } from '../photoLibrary.types';

// The library's photos in its own order; a test can make the next read fail.
export const photoLibraryState: { photos: LibraryPhoto[]; failNext: boolean; reads: number[] } = {
  photos: [],
  failNext: false,
  reads: [],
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
};

export function resetFake(): void {
  photoLibraryState.photos = [];
  photoLibraryState.failNext = false;
  photoLibraryState.reads = [];
}
