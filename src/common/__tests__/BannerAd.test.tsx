/*
 * Checks that the banner carries the iOS or Android unit id, according to the shared variant state
 * that each case sets before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { BannerUnitIdAndroid, BannerUnitIdIos } from '@/app/settings';
import { BannerAd } from '@/common/BannerAd';
import { variantState } from '@/platform/testing/variant';

it.each([
  [true, BannerUnitIdIos],
  [false, BannerUnitIdAndroid],
])('draws one banner with the unit id of the variant (iOS %s)', (ios, unitId) => {
  variantState.ios = ios;
  render(<BannerAd />);
  expect(screen.getByTestId(`banner-ad:${unitId}`)).toBeTruthy();
});
