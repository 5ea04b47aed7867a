/*
 * Checks the deployment settings and the native configuration made from app.json and app.config.
 * The first group holds the exported settings to their expected forms; the second runs the
 * configuration under chosen environment variables and reads the result. Those variables are
 * shared by the whole process, so a test sets its own before asking for the configuration, and the
 * saved ones are put back after it.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import * as settings from '@/app/settings';

describe('deployment settings', () => {
  it('exports exactly the eight settings', () => {
    // Sorted on both sides, so the order of the exports does not matter, but an added or removed
    // one fails.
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
    // The pattern leaves no room for a path or a trailing slash after the host.
    expect(settings.BackendBaseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(settings.OrgPlatformBaseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(settings.DefaultEventThumbnailUrl).toMatch(/^https:\/\/.+\.jpg$/);
    expect(settings.PushSenderId).toMatch(/^\d{12}$/);
    // App ids have ~ between their two numbers and banner unit ids have /, so one used in place of
    // the other fails.
    expect(settings.AdAppIdIos).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(settings.AdAppIdAndroid).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(settings.BannerUnitIdIos).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(settings.BannerUnitIdAndroid).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    // The prefix has 11 characters, so this takes the 16 digits from index 11 to 26; a set of size
    // 1 then means that all four ids share them.
    const publisher = (id: string) => id.slice('ca-app-pub-'.length, 'ca-app-pub-'.length + 16);
    const ids = [settings.AdAppIdIos, settings.AdAppIdAndroid, settings.BannerUnitIdIos, settings.BannerUnitIdAndroid];
    expect(new Set(ids.map(publisher)).size).toBe(1);
  });
});

describe('native app configuration', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A new copy each time, so a later test's changes cannot reach saved.
    process.env = { ...saved };
  });
  const nativeConfig = () => {
    const { expo } = require('../../../app.json') as { expo: ExpoConfig };
    const configure = (require('../../../app.config') as { default: (context: ConfigContext) => ExpoConfig }).default;
    return configure({ config: expo, projectRoot: '.', staticConfigPath: 'app.json', packageJsonPath: null });
  };

  it('gives the ad network the same app ids as the settings', () => {
    const { expo } = require('../../../app.json') as { expo: { plugins: unknown[] } };
    // A plugin may be listed as a bare name or as a pair of name and options, and only a pair has
    // app ids to compare. With no such pair the result is undefined and the match fails.
    const adsPlugin = expo.plugins.find(
      (plugin): plugin is [string, { iosAppId: string; androidAppId: string }] =>
        Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    expect(adsPlugin?.[1]).toMatchObject({ iosAppId: settings.AdAppIdIos, androidAppId: settings.AdAppIdAndroid });
  });

  describe('Firebase project files', () => {
    it.each([
      [
        'the demo pair when no files are named',
        {},
        ['./native/demo-firebase/GoogleService-Info.plist', './native/demo-firebase/google-services.json'],
      ],
      [
        'the named files of a store build',
        {
          VELORA_IOS_GOOGLE_SERVICES_FILE: '/secrets/ios.plist',
          VELORA_ANDROID_GOOGLE_SERVICES_FILE: '/secrets/android.json',
        },
        ['/secrets/ios.plist', '/secrets/android.json'],
      ],
      [
        'the demo pair when the variables are empty',
        { VELORA_IOS_GOOGLE_SERVICES_FILE: '', VELORA_ANDROID_GOOGLE_SERVICES_FILE: '' },
        ['./native/demo-firebase/GoogleService-Info.plist', './native/demo-firebase/google-services.json'],
      ],
    ])('uses %s', (_case, variables: Record<string, string>, [iosFile, androidFile]) => {
      // Removed first, so values set on the machine running the tests cannot leak into the case
      // that names no files.
      delete process.env.VELORA_IOS_GOOGLE_SERVICES_FILE;
      delete process.env.VELORA_ANDROID_GOOGLE_SERVICES_FILE;
      Object.assign(process.env, variables);
      const config = nativeConfig();
      expect(config.ios).toMatchObject({ bundleIdentifier: 'app.velora.campus', googleServicesFile: iosFile });
      expect(config.android).toMatchObject({ package: 'app.velora.campus', googleServicesFile: androidFile });
    });
  });

  describe('the store build number', () => {
    it('sets both the Android version code and the iOS build number', () => {
      process.env.VELORA_BUILD_NUMBER = '317';
      const config = nativeConfig();
      // The same text becomes a number for Android and stays a string for iOS.
      expect(config.android?.versionCode).toBe(317);
      expect(config.ios?.buildNumber).toBe('317');
    });

    // The last value is one above 2100000000, the highest version code Google Play accepts; ' 7'
    // and '007' would both pass as 7 if the text were merely converted to a number.
    it.each(['0', '-4', '1.5', '12a', ' 7', '007', '2100000001'])('refuses %p, naming the variable', (text) => {
      process.env.VELORA_BUILD_NUMBER = text;
      expect(nativeConfig).toThrow(/VELORA_BUILD_NUMBER must be a whole number/);
    });
  });
});
