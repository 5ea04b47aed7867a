// A store build is signed with the upload key, never the debug key. The key's file and secrets are read
// when Gradle runs, from Gradle properties (-P or ~/.gradle/gradle.properties) or the environment, so
// prebuild writes no secret into the project and `prebuild --clean` keeps the setting.
const { withAppBuildGradle } = require('expo/config-plugins');

const releaseSigningConfig = `
        release {
            def upload = { name -> findProperty(name) ?: System.getenv(name) }
            def uploadStoreFile = upload('VELORA_UPLOAD_STORE_FILE')
            storeFile(uploadStoreFile ? file(uploadStoreFile) : null)
            storePassword upload('VELORA_UPLOAD_STORE_PASSWORD')
            keyAlias upload('VELORA_UPLOAD_KEY_ALIAS')
            keyPassword upload('VELORA_UPLOAD_KEY_PASSWORD')
        }`;

function withReleaseSigningConfig(contents) {
  if (contents.includes('signingConfigs.release')) return contents;
  const debugSigning = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseBuildType = /(buildTypes \{[\s\S]*?\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/;
  // A template that no longer matches must stop the build here rather than ship with the debug key.
  if (!debugSigning.test(contents) || !releaseBuildType.test(contents)) {
    throw new Error('withReleaseSigning: android/app/build.gradle no longer has the expected signing blocks');
  }
  return contents
    .replace(releaseBuildType, '$1signingConfig signingConfigs.release')
    .replace(debugSigning, `$1${releaseSigningConfig}`);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigningConfig(mod.modResults.contents);
    return mod;
  });
};
