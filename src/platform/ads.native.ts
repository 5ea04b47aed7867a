import { createElement } from 'react';
import mobileAds, { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';
import type { Ads, BannerProps } from './ads.types';
import { log } from './log';

// One request for every banner of the app, without targeting.
const adRequest: RequestOptions = {};

function Banner({ unitId }: BannerProps) {
  return createElement(BannerAd, { unitId, size: BannerAdSize.BANNER, requestOptions: adRequest });
}

export const ads: Ads = {
  // The SDK takes the app id from the build's native configuration, so here it only names the start.
  initialize: async (appId) => {
    try {
      await mobileAds().initialize();
      log.debug('ads started for', appId);
    } catch (error) {
      log.error('ads did not start', error);
    }
  },
  Banner,
};
