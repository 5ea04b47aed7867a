import type { ComponentType } from 'react';
import type { TextFace } from './textFaces.types';

// Banner advertising.
export type BannerProps = { unitId: string };

export type Ads = {
  // Starts the ad service for the app id; banners load only after it. Never rejects: a failure is logged.
  initialize(appId: string): Promise<void>;
  Banner: ComponentType<BannerProps>;
  // The faces of the texts the app draws in a banner itself (none where the ad service draws it).
  bannerFaces: readonly TextFace[];
};
