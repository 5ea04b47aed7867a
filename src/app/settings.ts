/*
 * Holds the service addresses and ids the app runs with; a preview address, where one was built
 * in, replaces its production counterpart.
 */
import { previewAddresses } from '@/app/buildConstants';

export const BackendBaseUrl: string = previewAddresses.backend ?? 'https://api.velora-campus.app';
export const OrgPlatformBaseUrl: string = previewAddresses.orgPlatform ?? 'https://orgs.velora-campus.app';
/**
 * Built from the chosen backend, so a preview build also asks its own backend for this picture.
 */
export const DefaultEventThumbnailUrl: string = `${BackendBaseUrl}/no-image.jpg`;
export const PushSenderId = '418205736914';
export const AdAppIdIos = 'ca-app-pub-7302581946120457~4718203956';
export const AdAppIdAndroid = 'ca-app-pub-7302581946120457~9031647285';
export const BannerUnitIdIos = 'ca-app-pub-7302581946120457/2857109364';
export const BannerUnitIdAndroid = 'ca-app-pub-7302581946120457/6194028573';
