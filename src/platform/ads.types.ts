import type { ComponentType } from 'react';

// Banner advertising.
export type BannerProps = { unitId: string };

export type Ads = {
  // Starts the ad service for the app id; banners load only after it. Never rejects: a failure is logged.
  initialize(appId: string): Promise<void>;
  Banner: ComponentType<BannerProps>;
};
