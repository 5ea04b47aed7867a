/*
 * Checks the native ads module for the order in which it asks about tracking and starts the SDK,
 * and for the ad options its banner ends up with. The tracking and ads libraries are mocked, and
 * the mocks note their calls in the shared `mockCalls`, so order can be compared as a plain list.
 * Each case loads a new copy of the module through `loadAds`, initializes it, then reads the
 * banner's props without rendering anything.
 */
import type { ReactElement } from 'react';
import type { Ads, BannerProps } from '@/platform/ads.types';
import type { variantState as VariantState } from '@/platform/testing/variant';
import { quietConsole } from '@/platform/testing/support/quietConsole';

// What reaches the libraries, in order.
const mockCalls: string[] = [];
/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outside variables named this way.
 */
const mockTracking = {
  requestTrackingPermissionsAsync: jest.fn(async () => {
    mockCalls.push('tracking question');
    return { granted: true, status: 'granted' };
  }),
  getTrackingPermissionsAsync: jest.fn(),
};
jest.mock('expo-tracking-transparency', () => mockTracking);
const mockInitialize = jest.fn(async () => {
  mockCalls.push('ads initialize');
  return [];
});
const mockBannerAd = jest.fn(() => null);
jest.mock('react-native-google-mobile-ads/src/MobileAds', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
}));
jest.mock('react-native-google-mobile-ads/src/ads/BannerAd', () => ({ BannerAd: mockBannerAd }));
jest.mock('react-native-google-mobile-ads/src/BannerAdSize', () => ({ BannerAdSize: { BANNER: 'BANNER' } }));

// jest serves the shared fake in place of this module, so the real one is loaded past it, fresh each time,
// as the iOS or the Android variant.
function loadAds(ios: boolean): Ads {
  // `isolateModules` runs its callback synchronously, so this is set before the return; the cast
  // below tells the compiler what it cannot see.
  let ads: Ads | undefined;
  jest.isolateModules(() => {
    // Set on the variant module of the isolated registry, the same one the ads module receives
    // when it is loaded next.
    jest.requireMock<{ variantState: typeof VariantState }>('@/platform/variant').variantState.ios = ios;
    ads = jest.requireActual<{ ads: Ads }>('@/platform/ads.native').ads;
  });
  return ads as Ads;
}

// What a banner hands the library's banner view.
const bannerProps = (ads: Ads) =>
  (ads.Banner as (props: BannerProps) => ReactElement<Record<string, unknown>>)({ unitId: 'unit' }).props;

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array. `clearAllMocks` forgets
  // recorded calls but keeps the default implementations given above.
  mockCalls.length = 0;
  jest.clearAllMocks();
  quietConsole('error', 'log');
});

describe('the phone ads facility', () => {
  it.each([
    ['allows tracking', { granted: true, status: 'granted' }, false],
    ['refuses tracking', { granted: false, status: 'denied' }, true],
  ])('on iOS asks the tracking question before the SDK starts; when the student %s', async (_case, reply, npa) => {
    // Replaces the default answer for one call, so it has to note the question itself or the order
    // check would miss it.
    mockTracking.requestTrackingPermissionsAsync.mockImplementationOnce(async () => {
      mockCalls.push('tracking question');
      return reply;
    });
    const ads = loadAds(true);
    // Until the question is answered on iOS, a banner asks for non-personalized ads. Afterwards a
    // granted reply turns the flag to false and a denied one leaves it true.
    expect(bannerProps(ads).requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    await ads.initialize('ca-app-pub-0000000000000000~0000000000');
    expect(mockCalls).toEqual(['tracking question', 'ads initialize']);
    expect(bannerProps(ads)).toMatchObject({ unitId: 'unit', requestOptions: { requestNonPersonalizedAdsOnly: npa } });
  });

  it('starts the SDK with non-personalised ads when the tracking question fails', async () => {
    mockTracking.requestTrackingPermissionsAsync.mockRejectedValueOnce(new Error('no native module'));
    const ads = loadAds(true);
    // Resolves although the question was rejected: the failure is logged, the SDK still starts,
    // and the banner stays with the non-personalized setting.
    await ads.initialize('app');
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(bannerProps(ads).requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(console.error).toHaveBeenCalled();
  });

  it('asks nothing on Android, where the phone settings govern the advertising ID', async () => {
    const ads = loadAds(false);
    await ads.initialize('app');
    expect(mockTracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(mockCalls).toEqual(['ads initialize']);
    expect(bannerProps(ads).requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('logs a failed start without rejecting', async () => {
    mockInitialize.mockRejectedValueOnce(new Error('offline'));
    // The start can fail without the caller having to catch anything; the logged error is the only
    // trace.
    await expect(loadAds(true).initialize('app')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});
