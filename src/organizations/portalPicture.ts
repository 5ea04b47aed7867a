import { DefaultEventThumbnailUrl } from '@/app/settings';

// The backend gives its placeholder picture to organizations without one; only the exact address counts.
export function showsPortalPicture(pictureUrl: string): boolean {
  return pictureUrl !== DefaultEventThumbnailUrl;
}
