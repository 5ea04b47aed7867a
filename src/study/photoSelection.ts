import type { ProfilePhotoState } from '@/app/routes';
import type { LibraryPhoto } from '@/platform/photoLibrary.types';

export type PhotoSelection = {
  // The library as read afresh; a selected photo that is no longer in it is no longer selected.
  setImages(images: LibraryPhoto[]): void;
  // Pressing the selected photo again clears the selection; any other photo takes it.
  updateSelectedImage(image: LibraryPhoto, index: number): void;
  selectedImage(): LibraryPhoto | undefined;
  snapshot(): ProfilePhotoState;
};

// A photo is known by its address: positions move whenever the library changes.
const samePhoto = (a: LibraryPhoto, b: LibraryPhoto) => a.uri === b.uri;

// The profile's photos and selection. It outlives the grid, which reaches it through its route
// parameters, so a photo picked on one visit shows as picked on the next, wherever it now stands.
export function createPhotoSelection(): PhotoSelection {
  let images: LibraryPhoto[] = [];
  let selected: LibraryPhoto | undefined;
  const positionOfSelected = () => {
    const chosen = selected;
    const index = chosen ? images.findIndex((image) => samePhoto(image, chosen)) : -1;
    return index === -1 ? undefined : index;
  };
  return {
    setImages(next) {
      images = next;
      if (positionOfSelected() === undefined) selected = undefined;
    },
    updateSelectedImage(image) {
      selected = selected && samePhoto(selected, image) ? undefined : image;
    },
    selectedImage: () => selected,
    snapshot: () => ({ images, selectedImageIndex: positionOfSelected() }),
  };
}
