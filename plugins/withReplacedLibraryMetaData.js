// The messaging library's own manifest declares the default notification colour, and so does the app's
// (written by the notifications plugin): without tools:replace on the app's entry the manifest merge fails.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Each app entry that overrides a library's, with the attribute it replaces.
const replaced = { 'com.google.firebase.messaging.default_notification_color': 'android:resource' };

module.exports = function withReplacedLibraryMetaData(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const item of application['meta-data'] ?? []) {
      const attribute = replaced[item.$['android:name']];
      if (attribute) item.$['tools:replace'] = attribute;
    }
    return mod;
  });
};
