import { BackendBaseUrl } from '@/app/settings';

// The backend's placeholder for organizations without a picture of their own.
const placeholderPictureUrl = `${BackendBaseUrl}/no-image.jpg`;

// Only the exact placeholder address counts as no picture.
export function showsPortalPicture(pictureUrl: string): boolean {
  return pictureUrl !== placeholderPictureUrl;
}
