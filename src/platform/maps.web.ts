/*
 * Opens Google Maps directions through openUrl; encoding keeps characters such as & inside the
 * destination.
 */
import type { Maps } from './maps.types';
import { openUrl } from './openUrl';

export function directionsUrl(destination: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
}

export const maps: Maps = {
  openDirections: (destination) => openUrl(directionsUrl(destination)),
};
