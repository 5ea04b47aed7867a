// The native shells ask for the registered root view by name; ours is "Velora", not the default "main".
const { withAppDelegate, withMainActivity } = require('@expo/config-plugins');

const name = 'Velora';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "[^"]*"/, `withModuleName: "${name}"`);
    return mod;
  });
};
