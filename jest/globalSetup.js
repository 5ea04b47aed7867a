const warmTransformCache = require('./warmTransformCache');

module.exports = async (globalConfig, projectConfig) => {
  // Every worker inherits the zone, so day titles and clock texts are the same on any machine.
  process.env.TZ = 'America/New_York';
  await warmTransformCache(globalConfig, projectConfig);
};
