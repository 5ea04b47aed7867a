import { render, screen } from '@testing-library/react-native';
import { BannerUnitIdAndroid, BannerUnitIdIos } from '@/app/settings';
import { BannerAd } from '@/common/BannerAd';
import { isIOS } from '@/platform/variant';

jest.mock('@/platform/variant', () => ({ isIOS: jest.fn(() => true) }));

it.each([
  [true, BannerUnitIdIos],
  [false, BannerUnitIdAndroid],
])('draws one banner with the unit id of the variant (iOS %s)', (ios, unitId) => {
  jest.mocked(isIOS).mockReturnValue(ios);
  render(<BannerAd />);
  expect(screen.getByTestId(`banner-ad:${unitId}`)).toBeTruthy();
});
