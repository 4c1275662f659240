// Signs Android release builds with the operator's upload key, named by environment variables at Gradle time, so no
// path or password is ever written into the project. The template signs release builds with the debug keystore; a
// store refuses that, so here the debug keystore signs debug builds only and a release task without the key stops.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The environment variables the release signing reads (see the README's "Release builds"). */
const RELEASE_SIGNING_VARIABLES = {
  storeFile: 'FROSTBELL_ANDROID_KEYSTORE',
  storePassword: 'FROSTBELL_ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'FROSTBELL_ANDROID_KEY_ALIAS',
  keyPassword: 'FROSTBELL_ANDROID_KEY_PASSWORD',
};

const MARK = '// Frostbell release signing';

const RELEASE_CONFIG = `        release {
            ${MARK}: the upload key from the environment, read when Gradle runs.
            def keystore = System.getenv('${RELEASE_SIGNING_VARIABLES.storeFile}')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('${RELEASE_SIGNING_VARIABLES.storePassword}')
                keyAlias System.getenv('${RELEASE_SIGNING_VARIABLES.keyAlias}')
                keyPassword System.getenv('${RELEASE_SIGNING_VARIABLES.keyPassword}')
            }
        }
`;

const RELEASE_CHECK = `
${MARK}: a release task never falls back on another key.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    def missing = [${Object.values(RELEASE_SIGNING_VARIABLES)
      .map((name) => `'${name}'`)
      .join(', ')}].findAll { !System.getenv(it) }
    if (release && !missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set \${missing.join(', ')}.")
    }
}
`;

function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
  if (!debugConfig.test(gradle)) throw new Error('app/build.gradle has no debug signing config to extend.');
  let out = gradle.replace(debugConfig, `$1${RELEASE_CONFIG}`);
  // The template's release type: its two comment lines about making a keystore, then the debug key.
  const releaseType = /(buildTypes \{[\s\S]*?release \{\n)(?:\s*\/\/[^\n]*\n)*(\s*)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(out)) throw new Error('app/build.gradle has no release build type signed with the debug key.');
  out = out.replace(releaseType, '$1$2signingConfig signingConfigs.release');
  return `${out.trimEnd()}\n${RELEASE_CHECK}`;
}

/** The config plugin: release signing from the environment in android/app/build.gradle. */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.RELEASE_SIGNING_VARIABLES = RELEASE_SIGNING_VARIABLES;
