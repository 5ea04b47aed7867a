// Compiled as the app is, so both phone bundles are made for the same engine.
module.exports = require('../../../babel.config');
