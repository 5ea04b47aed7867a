const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking (turned on for web builds in scripts/previewBuild.ts) needs the bundler to see ES imports
// and exports as they are written.
function withImportSupport(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };
  return config;
}

// Expo's runtime already installs standard URL and URLSearchParams on phones; the cloud SDK would replace
// them with a second, larger copy (with its own copy of Buffer) that nothing else needs.
const alreadyInstalled = new Set(['react-native-url-polyfill/auto']);

// The ads SDK's modules the phone takes one by one (src/platform/ads.native.ts): its package names only its
// entry, which brings every ad format and the consent library.
const byFilePath = (moduleName) => moduleName.startsWith('react-native-google-mobile-ads/src/');

function withPhoneResolution(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    if (platform === 'web') return resolve(context, moduleName, platform);
    if (alreadyInstalled.has(moduleName)) return { type: 'empty' };
    if (byFilePath(moduleName))
      return resolve({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
    return resolve(context, moduleName, platform);
  };
  return config;
}

// The icon sets' glyph maps (src/platform/glyphMaps/), which a phone reads as files rather than runs as code.
function withGlyphMapFiles(config) {
  config.resolver.assetExts = [...config.resolver.assetExts, 'glyphs'];
  return config;
}

module.exports = withGlyphMapFiles(withPhoneResolution(withImportSupport(getDefaultConfig(__dirname))));
module.exports.withImportSupport = withImportSupport;
