const { getDefaultConfig } = require('expo/metro-config');
const { withImportSupport } = require('../../../metro.config');

// Bundled as the preview is.
module.exports = withImportSupport(getDefaultConfig(__dirname));
