import { useCallback, useEffect, useRef, useState } from 'react';
import type { StudyStackParams } from '@/app/routes';
import { useLatestReply } from '@/common/useLatestReply';
import type { LibraryPhoto } from '@/platform/photoLibrary.types';
import { createPhotoSelection } from './photoSelection';
import { lookUpPicture, readPhotos, storePicture } from './ProfileSteps';

/** What the avatar shows: the initial, the loading animation while a photo is stored, or the picture. */
export type AvatarPicture = { shows: 'initial' } | { shows: 'loading' } | { shows: 'picture'; url: string };

const initialOnly: AvatarPicture = { shows: 'initial' };
const pictureAt = (url: string): AvatarPicture => (url === '' ? initialOnly : { shows: 'picture', url });
const photoCount = 20;

/**
 * The avatar's picture, looked up once the screen shows, the photo selection the grid shares, and the
 * upload of the chosen photo, offered again when it fails.
 */
export function useProfilePicture() {
  const [picture, setPicture] = useState<AvatarPicture>(initialOnly);
  // The latest refused upload, with the photo it was of.
  const [refusedUpload, setRefusedUpload] = useState<{ photo: LibraryPhoto | undefined } | undefined>(undefined);
  // The picture last shown, which stays when an upload fails.
  const shownPicture = useRef<AvatarPicture>(initialOnly);
  const [selection] = useState(createPhotoSelection);
  const { run } = useLatestReply();

  const showPicture = useCallback((url: string) => {
    shownPicture.current = pictureAt(url);
    setPicture(shownPicture.current);
  }, []);

  useEffect(() => {
    void run(lookUpPicture, showPicture);
  }, [run, showPicture]);

  // The grid goes back at once; the avatar shows the loading animation until the new address arrives, or
  // the picture it had when the upload fails.
  const upload = (photo: LibraryPhoto | undefined) => {
    setRefusedUpload(undefined);
    setPicture({ shows: 'loading' });
    let refused = false;
    void run(
      () =>
        storePicture(photo).catch((error: unknown) => {
          refused = true;
          throw error;
        }),
      showPicture,
    ).then((latest) => {
      if (!latest || !refused) return;
      setPicture(shownPicture.current);
      setRefusedUpload({ photo });
    });
  };

  // Reads the library afresh and hands the grid its photos and the selection; nothing opens when the
  // library cannot be read.
  const getPhotos = (openGrid: (grid: StudyStackParams['UploadPhoto']) => void) => {
    readPhotos(photoCount).then(
      (images) => {
        selection.setImages(images);
        openGrid({
          data: selection.snapshot(),
          updateSelectedImage: selection.updateSelectedImage,
          saveSelectedImage: () => upload(selection.selectedImage()),
        });
      },
      () => undefined,
    );
  };

  return {
    picture,
    getPhotos,
    retryUpload: refusedUpload ? () => upload(refusedUpload.photo) : undefined,
  };
}
