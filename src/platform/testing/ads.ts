/*
 * A fake ad service for tests: starting it only records the app id, and a banner is an empty view
 * whose test id carries its ad unit id.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { Ads, BannerProps } from '../ads.types';

// App ids the service was started with, in order.
export const adsState = { initializedWith: [] as string[] };

function Banner({ unitId }: BannerProps) {
  return createElement(View, { testID: `banner-ad:${unitId}` });
}

export const ads: Ads = {
  initialize: async (appId) => {
    adsState.initializedWith.push(appId);
  },
  Banner,
  bannerFaces: [],
};

export function resetFake(): void {
  adsState.initializedWith = [];
}
