import type { ImageSourcePropType } from 'react-native';

export type CarriedPicture = { source: ImageSourcePropType; width: number; height: number };

// Pictures the app carries for some discounts, by discount id, with each picture's own size. Drawn by
// scripts/make-discount-images.ts.
export const DiscountImageTable: ReadonlyMap<string, CarriedPicture> = new Map([
  ['brewhaus4c1e', { source: require('@/assets/images/discounts/brewhaus.png'), width: 600, height: 300 }],
  ['lumencycles0b9d', { source: require('@/assets/images/discounts/lumencycles.jpg'), width: 640, height: 400 }],
  ['slicetheory3d58', { source: require('@/assets/images/discounts/slicetheory.jpg'), width: 600, height: 450 }],
  ['advertise9ba7', { source: require('@/assets/images/discounts/advertise.jpg'), width: 640, height: 320 }],
]);
