import { BackendBaseUrl } from '@/app/settings';
import type { LibraryPhoto, PhotoLibrary } from './photoLibrary.types';

type ListedPhoto = { path: string; filename: string; mimeType: string };

// The browser has no photo library: the dev stack serves a folder of sample photos instead.
export const photoLibrary: PhotoLibrary = {
  async firstPhotos(count) {
    const response = await fetch(`${BackendBaseUrl}/dev/photos`);
    if (!response.ok) throw new Error(`sample photos unavailable (${response.status})`);
    const { photos } = (await response.json()) as { photos: ListedPhoto[] };
    return photos
      .slice(0, count)
      .map(({ path, filename, mimeType }): LibraryPhoto => ({ uri: `${BackendBaseUrl}${path}`, filename, mimeType }));
  },
  readableUri: async (photo) => photo.uri,
};
