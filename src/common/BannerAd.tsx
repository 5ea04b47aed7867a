import { BannerUnitIdAndroid, BannerUnitIdIos } from '@/app/settings';
import { ads } from '@/platform/ads';
import { isIOS } from '@/platform/variant';

// The app's one banner; the home screen starts the ad service before any page shows it.
export function BannerAd() {
  return <ads.Banner unitId={isIOS() ? BannerUnitIdIos : BannerUnitIdAndroid} />;
}
