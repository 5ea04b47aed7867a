import { createElement } from 'react';
import mobileAds, { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';
import type { Ads, BannerProps } from './ads.types';
import { log } from './log';
import { askTracking } from './trackingPermission';

// One request for every banner of the app, without targeting. It asks for non-personalised ads until the
// student has allowed tracking, so a banner that loads before the answer, or after a refusal, follows no one.
const adRequest: RequestOptions = { requestNonPersonalizedAdsOnly: true };

function Banner({ unitId }: BannerProps) {
  return createElement(BannerAd, { unitId, size: BannerAdSize.BANNER, requestOptions: adRequest });
}

export const ads: Ads = {
  // The SDK takes the app id from the build's native configuration, so here it only names the start.
  // On iOS the tracking question comes first: the SDK must not start before the student has answered.
  initialize: async (appId) => {
    adRequest.requestNonPersonalizedAdsOnly = !(await askTracking());
    try {
      await mobileAds().initialize();
      log.debug('ads started for', appId);
    } catch (error) {
      log.error('ads did not start', error);
    }
  },
  Banner,
};
