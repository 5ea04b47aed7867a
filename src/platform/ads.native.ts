import { createElement } from 'react';
import type { RequestOptions } from 'react-native-google-mobile-ads';
import type { Ads, BannerProps } from './ads.types';
import { log } from './log';
import { askTracking } from './trackingPermission';

type Sdk = typeof import('react-native-google-mobile-ads');

// The SDK's entry also evaluates its consent library, which the app never uses; it is required on first use
// (the home screen starts the service once it is up), so none of it runs before the first frame.
let sdk: Sdk | undefined;
const mobileAdsSdk = (): Sdk => (sdk ??= require('react-native-google-mobile-ads') as Sdk);

// One request for every banner of the app, without targeting. It asks for non-personalised ads until the
// student has allowed tracking, so a banner that loads before the answer, or after a refusal, follows no one.
const adRequest: RequestOptions = { requestNonPersonalizedAdsOnly: true };

function Banner({ unitId }: BannerProps) {
  const { BannerAd, BannerAdSize } = mobileAdsSdk();
  return createElement(BannerAd, { unitId, size: BannerAdSize.BANNER, requestOptions: adRequest });
}

export const ads: Ads = {
  // The SDK takes the app id from the build's native configuration, so here it only names the start.
  // On iOS the tracking question comes first: the SDK must not start before the student has answered.
  initialize: async (appId) => {
    adRequest.requestNonPersonalizedAdsOnly = !(await askTracking());
    try {
      await mobileAdsSdk().default().initialize();
      log.debug('ads started for', appId);
    } catch (error) {
      log.error('ads did not start', error);
    }
  },
  Banner,
  bannerFaces: [],
};
