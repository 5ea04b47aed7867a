/*
 * Checks when the native analytics module changes the advertising consent around the events it
 * records. Tracking answers come from a mocked permission library, and the Firebase mock lists
 * consent changes and events in `mockCalls`, so each case compares one exact sequence. Analytics
 * and ads are loaded together, since an answer given while the ads start has to reach the next
 * analytics event. The cases cover refusal, permission, withdrawal, Android and failing library
 * calls.
 */
import type { Ads } from '@/platform/ads.types';
import type { Analytics } from '@/platform/analytics.types';
import type { variantState as VariantState } from '@/platform/testing/variant';
import { quietConsole } from '@/platform/testing/support/quietConsole';

const granted = { granted: true, status: 'granted' };
const denied = { granted: false, status: 'denied' };
/**
 * The two defaults differ on purpose of the cases below: asking the student gives granted, while
 * merely reading the current status gives denied.
 */
const mockTracking = {
  requestTrackingPermissionsAsync: jest.fn(async () => granted),
  getTrackingPermissionsAsync: jest.fn(async () => denied),
};
jest.mock('expo-tracking-transparency', () => mockTracking);
// What reaches the analytics library, in order.
const mockCalls: unknown[][] = [];
const mockFirebase = {
  // A plain text serves as the instance, because the mocked functions take it as their first
  // argument and ignore it.
  getAnalytics: () => 'analytics instance',
  setConsent: jest.fn(async (_instance: unknown, consent: unknown) => {
    mockCalls.push(['setConsent', consent]);
  }),
  logEvent: jest.fn(async (_instance: unknown, name: string) => {
    mockCalls.push(['logEvent', name]);
  }),
};
jest.mock('@react-native-firebase/analytics', () => mockFirebase);
jest.mock('react-native-google-mobile-ads/src/MobileAds', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
}));
jest.mock('react-native-google-mobile-ads/src/ads/BannerAd', () => ({ BannerAd: () => null }));
jest.mock('react-native-google-mobile-ads/src/BannerAdSize', () => ({ BannerAdSize: { BANNER: 'BANNER' } }));

/**
 * The three advertising flags are expected to change together, so one boolean describes the whole
 * consent.
 */
const adIdConsent = (allowed: boolean) => ({ ad_storage: allowed, ad_user_data: allowed, ad_personalization: allowed });

// jest serves the shared fakes in place of these modules, so the real ones are loaded past them, fresh each
// time and sharing one tracking answer, as the iOS or the Android variant.
function loadFacilities(ios: boolean): { analytics: Analytics; ads: Ads } {
  let loaded: { analytics: Analytics; ads: Ads } | undefined;
  // Both modules are loaded inside one isolated registry, so whatever they import in common is a
  // single instance. Loading them in separate calls would give each its own tracking state, and
  // the ads start could not affect analytics.
  jest.isolateModules(() => {
    jest.requireMock<{ variantState: typeof VariantState }>('@/platform/variant').variantState.ios = ios;
    loaded = {
      analytics: jest.requireActual<{ analytics: Analytics }>('@/platform/analytics.native').analytics,
      ads: jest.requireActual<{ ads: Ads }>('@/platform/ads.native').ads,
    };
  });
  return loaded!;
}

beforeEach(() => {
  mockCalls.length = 0;
  // Clears the recorded calls only; the default answers stay. The console is quietened afterwards,
  // which also lets the failure case count its errors.
  jest.clearAllMocks();
  quietConsole('error', 'log');
});

describe('the phone analytics facility and the advertising identifier', () => {
  it('keeps the identifier off on iOS while tracking is refused or not yet answered', async () => {
    const { analytics } = loadFacilities(true);
    await analytics.logEvent('DiscountsContainer');
    // A refusal leads to no consent call at all, not to one that sets the flags to false, and
    // recording an event must not bring up the question.
    expect(mockCalls).toEqual([['logEvent', 'DiscountsContainer']]);
    expect(mockTracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  it('allows it once the student allows tracking at the ads start, before the next event', async () => {
    const { analytics, ads } = loadFacilities(true);
    await analytics.logEvent('first');
    await ads.initialize('app');
    await analytics.logEvent('second');
    await analytics.logEvent('third');
    // Reading the status still gives denied here, so the consent before `second` has to come from
    // the answer at the ads start. `third` brings no further consent call because nothing changed
    // in between.
    expect(mockCalls).toEqual([
      ['logEvent', 'first'],
      ['setConsent', adIdConsent(true)],
      ['logEvent', 'second'],
      ['logEvent', 'third'],
    ]);
  });

  it('takes it back when the student withdraws tracking in the settings', async () => {
    // The queued answers are used up in order, one status read per event: granted before
    // `allowed`, denied before `withdrawn`. Each change shows up as a consent call ahead of its
    // event, so no event is recorded under the previous setting.
    mockTracking.getTrackingPermissionsAsync.mockResolvedValueOnce(granted).mockResolvedValueOnce(denied);
    const { analytics } = loadFacilities(true);
    await analytics.logEvent('allowed');
    await analytics.logEvent('withdrawn');
    expect(mockCalls).toEqual([
      ['setConsent', adIdConsent(true)],
      ['logEvent', 'allowed'],
      ['setConsent', adIdConsent(false)],
      ['logEvent', 'withdrawn'],
    ]);
  });

  it('allows it on Android, which asks no tracking question', async () => {
    const { analytics } = loadFacilities(false);
    await analytics.logEvent('DiscountsContainer');
    // Android gets the consent with the first event, without the status being read.
    expect(mockCalls).toEqual([
      ['setConsent', adIdConsent(true)],
      ['logEvent', 'DiscountsContainer'],
    ]);
    expect(mockTracking.getTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  it('still records the event when the consent cannot be changed, and logs both failures without rejecting', async () => {
    // The rejection takes the place of the recording implementation for one call, so the failed
    // consent leaves no entry and the list holds the event alone.
    mockFirebase.setConsent.mockRejectedValueOnce(new Error('consent'));
    const { analytics } = loadFacilities(false);
    await analytics.logEvent('kept');
    expect(mockCalls).toEqual([['logEvent', 'kept']]);
    mockFirebase.logEvent.mockRejectedValueOnce(new Error('offline'));
    await expect(analytics.logEvent('lost')).resolves.toBeUndefined();
    // One error belongs to the failed consent and one to the failed event; neither reaches the
    // caller of `logEvent`.
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
