import type { ProfilePhotoState } from '@/app/routes';
import type { LibraryPhoto } from '@/platform/photoLibrary.types';

export type PhotoSelection = {
  setImages(images: LibraryPhoto[]): void;
  // Pressing the selected photo again clears the selection; any other photo takes it.
  updateSelectedImage(image: LibraryPhoto, index: number): void;
  selectedImage(): LibraryPhoto | undefined;
  snapshot(): ProfilePhotoState;
};

// The profile's photos and selection. It outlives the grid, which reaches it through its route
// parameters, so a photo picked on one visit shows as picked on the next.
export function createPhotoSelection(): PhotoSelection {
  let images: LibraryPhoto[] = [];
  let selectedImageIndex: number | undefined;
  let selected: LibraryPhoto | undefined;
  return {
    setImages(next) {
      images = next;
    },
    updateSelectedImage(image, index) {
      if (index === selectedImageIndex) {
        selectedImageIndex = undefined;
        selected = undefined;
      } else {
        selectedImageIndex = index;
        selected = image;
      }
    },
    selectedImage: () => selected,
    snapshot: () => ({ images, selectedImageIndex }),
  };
}
