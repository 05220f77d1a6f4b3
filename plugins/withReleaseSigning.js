/**
 * Patches the text of a generated Groovy app/build.gradle so that release builds use their own
 * signing config. The plugin hands the file's contents to addReleaseSigning, which inserts a
 * release block after the debug signing config, points the release build type at it and appends a
 * guard that can stop the build. The inserted code reads the environment when Gradle runs, so no
 * value is needed while this plugin runs.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

/** The settings a release build is signed with, read by Gradle when it builds. */
const signingVariables = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

/**
 * Stands in both inserted pieces and is how a patched file is recognised. If this text changes, a
 * file patched with the old one is treated as new and ends in the second error below, since its
 * release type no longer names the debug config.
 */
const marker = '// zenthari: release signing';

/**
 * With no keystore path the block stays empty but still exists, so signingConfigs.release
 * resolves. A relative path is taken from the parent of Gradle's root directory.
 */
const releaseConfig = `        release {
            ${marker}, from the environment at build time; no secret is written here.
            def keystore = System.getenv('ANDROID_KEYSTORE_PATH')
            if (keystore) {
                def store = new File(keystore)
                storeFile(store.isAbsolute() ? store : new File(rootDir.parentFile, keystore))
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }
`;

const releaseGuard = `
${marker}. A release is signed with the upload key or not built at all
// (EAS signs with its own credentials).
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.path in [':app:packageRelease', ':app:signReleaseBundle'] }
    def missing = [${signingVariables.map((v) => `'${v}'`).join(', ')}].findAll { !System.getenv(it) }
    if (releasing && !missing.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException("A release build needs its signing settings: " + missing.join(', '))
    }
}
`;

/**
 * Signs release builds with the upload key named by the environment, and debug builds only
 * with the debug keystore. Running it again on its own output changes nothing.
 */
function addReleaseSigning(gradle) {
  if (gradle.includes(marker)) return gradle;
  // The body pattern stops at the first closing brace, so the debug block may hold no nested
  // braces.
  const debugConfig = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\}\n)/.exec(gradle);
  if (!debugConfig) {
    throw new Error('withReleaseSigning: app/build.gradle has no signingConfigs { debug { … } }.');
  }
  const end = debugConfig.index + debugConfig[0].length;
  let out = gradle.slice(0, end) + releaseConfig + gradle.slice(end);

  // Searches out, not gradle, because the insertion moved the offsets. Starting at buildTypes
  // skips the release block just added to signingConfigs.
  const release = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{)([\s\S]*?)(\n\s*\}\n\s*\})/.exec(out);
  if (!release || !/signingConfig signingConfigs\.debug/.test(release[2])) {
    throw new Error('withReleaseSigning: the release build type is not signed as expected.');
  }
  const body = release[2]
    .replace(/\n\s*\/\/ Caution! In production[^\n]*\n\s*\/\/ see https:\/\/reactnative[^\n]*/, '')
    .replace('signingConfig signingConfigs.debug', 'signingConfig signingConfigs.release');
  // Group 3, the closing braces, is not added by hand: the last slice starts right after the old
  // body and brings them along.
  out =
    out.slice(0, release.index) +
    release[1] +
    body +
    out.slice(release.index + release[1].length + release[2].length);
  return out.replace(/\n*$/, '\n') + releaseGuard;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy app/build.gradle is supported.');
    }
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.signingVariables = signingVariables;
