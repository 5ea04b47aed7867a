import * as settings from '@/app/settings';

describe('deployment settings', () => {
  it('exports exactly the eight settings', () => {
    expect(Object.keys(settings).sort()).toEqual(
      [
        'AdAppIdAndroid',
        'AdAppIdIos',
        'BackendBaseUrl',
        'BannerUnitIdAndroid',
        'BannerUnitIdIos',
        'DefaultEventThumbnailUrl',
        'OrgPlatformBaseUrl',
        'PushSenderId',
      ].sort(),
    );
  });

  it('uses the production forms when no dev stack is compiled in', () => {
    expect(settings.BackendBaseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(settings.OrgPlatformBaseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(settings.DefaultEventThumbnailUrl).toMatch(/^https:\/\/.+\.jpg$/);
    expect(settings.PushSenderId).toMatch(/^\d{12}$/);
    expect(settings.AdAppIdIos).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(settings.AdAppIdAndroid).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(settings.BannerUnitIdIos).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(settings.BannerUnitIdAndroid).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    const publisher = (id: string) => id.slice('ca-app-pub-'.length, 'ca-app-pub-'.length + 16);
    const ids = [settings.AdAppIdIos, settings.AdAppIdAndroid, settings.BannerUnitIdIos, settings.BannerUnitIdAndroid];
    expect(new Set(ids.map(publisher)).size).toBe(1);
  });
});

describe('native app configuration', () => {
  it('gives the ad network the same app ids as the settings', () => {
    const { expo } = require('../../../app.json') as { expo: { plugins: unknown[] } };
    const adsPlugin = expo.plugins.find(
      (plugin): plugin is [string, { iosAppId: string; androidAppId: string }] =>
        Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    expect(adsPlugin?.[1]).toEqual({ iosAppId: settings.AdAppIdIos, androidAppId: settings.AdAppIdAndroid });
  });
});
