import type { ConfigContext, ExpoConfig } from 'expo/config';

// A store build takes the Firebase project's own files from these variables; without them (local checks,
// CI) the builds use a pair made for a "demo-" project, which no real service accepts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Velora',
  slug: config.slug ?? 'velora',
  ios: {
    ...config.ios,
    googleServicesFile:
      process.env.VELORA_IOS_GOOGLE_SERVICES_FILE || './native/demo-firebase/GoogleService-Info.plist',
  },
  android: {
    ...config.android,
    googleServicesFile:
      process.env.VELORA_ANDROID_GOOGLE_SERVICES_FILE || './native/demo-firebase/google-services.json',
  },
});
