import { createElement } from 'react';
import type { RequestOptions } from 'react-native-google-mobile-ads';
import type { Ads, BannerProps } from './ads.types';
import { log } from './log';
import { askTracking } from './trackingPermission';

type Sdk = Pick<typeof import('react-native-google-mobile-ads'), 'default' | 'BannerAd' | 'BannerAdSize'>;

// The SDK's entry brings every ad format and its consent library, none of which the app uses and all of which
// a phone bundle would carry, so the start and the banner come from their own modules. They are required on
// first use (the home screen starts the service once it is up), so none of it runs before the first frame.
let sdk: Sdk | undefined;
const mobileAdsSdk = (): Sdk =>
  (sdk ??= {
    default: (require('react-native-google-mobile-ads/src/MobileAds') as Pick<Sdk, 'default'>).default,
    BannerAd: (require('react-native-google-mobile-ads/src/ads/BannerAd') as Pick<Sdk, 'BannerAd'>).BannerAd,
    BannerAdSize: (require('react-native-google-mobile-ads/src/BannerAdSize') as Pick<Sdk, 'BannerAdSize'>)
      .BannerAdSize,
  });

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
