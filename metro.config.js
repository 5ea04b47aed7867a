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

module.exports = withImportSupport(getDefaultConfig(__dirname));
module.exports.withImportSupport = withImportSupport;
