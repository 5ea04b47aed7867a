import { cloud } from '@/platform/cloud';
import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { photoLibrary } from '@/platform/photoLibrary';
import type { LibraryPhoto } from '@/platform/photoLibrary.types';
import { isIOS } from '@/platform/variant';
import { updateUserData, type UpdateUserDataReply } from './graphql';
import { ownRecord } from './ownRecord';
import { contentTypeOf, type PreferenceField } from './profileFields';
import { studyGraphClient as client } from './StudyGraphClient';
import { readUserDataRecord, type UserDataRecord } from './userData';
import { logLoadFailure } from './signedOut';

export const pictureKey = 'profilePicture';
/**
 * Upload and lookup share this key and level; if they differed, the address would not lead to the
 * photo just stored.
 */
const pictureFile = { key: pictureKey, level: 'protected' } as const;

const pictureUrl = () => cloud.getUserFileUrl(pictureFile);

/** The stored picture's address. */
export async function lookUpPicture(): Promise<string> {
  try {
    return await pictureUrl();
  } catch (error) {
    logLoadFailure('no profile picture address', error);
    throw error;
  }
}

/** The signed-in user's record, made when there is none yet. */
export async function loadRecord(): Promise<UserDataRecord> {
  try {
    return await ownRecord((await cloud.currentUserInfo()).attributes.sub);
  } catch (error) {
    logLoadFailure('profile not loaded', error);
    throw error;
  }
}

/** Sends one field; resolves with the record the server returns, when it returns one. */
export async function setAttribute(field: PreferenceField | 'bio', value: string): Promise<UserDataRecord | undefined> {
  try {
    const reply = await client.mutate<UpdateUserDataReply>({
      mutation: updateUserData,
      variables: { userData: { [field]: value } },
    });
    return readUserDataRecord(reply.data.updateUserData);
  } catch (error) {
    log.error('profile field not saved', field, error);
    throw error;
  }
}

/** Stores the photo, when there is one, as the user's picture and gives the picture's new address. */
export async function storePicture(photo: LibraryPhoto | undefined): Promise<string> {
  try {
    if (photo) {
      const content = await files.readWhole(await photoLibrary.readableUri(photo));
      await cloud.putUserFile({ ...pictureFile, content, contentType: contentTypeOf(photo, isIOS()) });
      log.debug('profile picture stored');
    }
    return await pictureUrl();
  } catch (error) {
    log.error('profile picture not stored', error);
    throw error;
  }
}

/** The first photos of the phone's library, in the library's order. */
export async function readPhotos(count: number): Promise<LibraryPhoto[]> {
  try {
    return await photoLibrary.firstPhotos(count);
  } catch (error) {
    log.warn('photo library unavailable', error);
    throw error;
  }
}

/** Signs the user out of the user pool. */
export async function signOutUser(): Promise<void> {
  try {
    await cloud.signOut();
  } catch (error) {
    log.error('sign-out failed', error);
    throw error;
  }
}
