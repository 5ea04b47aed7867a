/*
 * Reads photos from the phone's library after asking for access, and turns a photo's address into
 * one that can be read as a file.
 */
import { Asset, AssetField, MediaType, Query, requestPermissionsAsync } from 'expo-media-library';
import { mimeTypes } from './mimeTypes';
import type { PhotoLibrary } from './photoLibrary.types';

export const photoLibrary: PhotoLibrary = {
  async firstPhotos(count) {
    const permission = await requestPermissionsAsync(false, ['photo']);
    if (!permission.granted) throw new Error('photo library access refused');
    // Filtered to images, so videos do not use up the count.
    const assets = await new Query().eq(AssetField.MEDIA_TYPE, MediaType.IMAGE).limit(count).exe();
    return Promise.all(
      assets.map(async (asset) => {
        const [uri, filename] = await Promise.all([asset.getUri(), asset.getFilename()]);
        // The library names no MIME type of its own; the file name's stands for it.
        return { uri, filename, mimeType: mimeTypes.typeOfFile(filename) };
      }),
    );
  },
  async readableUri(photo) {
    if (!photo.uri.startsWith('ph://')) return photo.uri;
    const { uri } = await new Asset(photo.uri).getInfo();
    if (!uri || uri.startsWith('ph://')) throw new Error('the photo has no local file');
    return uri;
  },
};
