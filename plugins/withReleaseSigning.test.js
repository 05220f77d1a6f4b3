/**
 * Checks the signing plugin by the text it produces, without running Gradle. Most cases patch a
 * small template once and look at slices of the result; the failing cases damage the template
 * first and expect an error. The last test covers the Expo side: the mod is registered and the app
 * config lists the plugin.
 */
const { describe, expect, it } = require('@jest/globals');

const withReleaseSigning = require('./withReleaseSigning');

const { addReleaseSigning, signingVariables } = withReleaseSigning;

// The signing part of the template's app/build.gradle.
const template = `android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Returns the text from the first `name {` up to a closing brace indented by exactly eight spaces.
 * Inner braces sit deeper, at twelve, so the `if` inside the inserted release config does not end
 * the slice early.
 */
const block = (gradle, name) => {
  const start = gradle.indexOf(`${name} {`);
  return gradle.slice(start, gradle.indexOf('\n        }', start));
};

describe('addReleaseSigning', () => {
  const signed = addReleaseSigning(template);

  it('signs the release with a release key read from the environment, debug with the debug key', () => {
    // Both signingConfigs and buildTypes hold a debug and a release block, so the text is cut at
    // buildTypes before a block is looked up by name.
    const buildTypes = signed.slice(signed.indexOf('buildTypes {'));
    expect(block(buildTypes, 'release')).toContain('signingConfig signingConfigs.release');
    expect(block(buildTypes, 'release')).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, 'debug')).toContain('signingConfig signingConfigs.debug');
    const release = block(signed.slice(signed.indexOf('signingConfigs {')), 'release');
    for (const variable of signingVariables) {
      expect(release).toContain(`System.getenv('${variable}')`);
    }
    // The template's advice to replace the debug key goes with the debug key.
    expect(signed).not.toContain('Caution! In production');
  });

  it('stops a release build that lacks a signing setting, outside EAS', () => {
    const guard = signed.slice(signed.indexOf('gradle.taskGraph.whenReady'));
    expect(guard).toContain("':app:packageRelease', ':app:signReleaseBundle'");
    expect(guard).toContain("System.getenv('EAS_BUILD') != 'true'");
    expect(guard).toContain('throw new GradleException');
    // Splitting gives one part more than there are braces, so equal lengths mean as many opening
    // as closing ones. The guard is the last thing in the output, so the slice holds nothing else.
    expect(guard.split('{').length).toBe(guard.split('}').length);
  });

  it('leaves its own output unchanged', () => {
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  // The first row drops the whole signingConfigs block and meets the first check. The second
  // leaves the debug config in place but signs the release with another one, so it gets as far as
  // the build type check.
  it.each([
    ['no debug signing config', template.replace(/signingConfigs \{[\s\S]*?\n {4}\}\n/, '')],
    [
      'a release signed otherwise',
      template.replace(/(release \{[\s\S]*?)signingConfigs\.debug/, '$1signingConfigs.upload'),
    ],
  ])('fails clearly on a build file with %s', (_case, gradle) => {
    expect(() => addReleaseSigning(gradle)).toThrow(/withReleaseSigning:/);
  });
});

describe('withReleaseSigning', () => {
  it('registers an app build.gradle mod and is listed in the app config', () => {
    const config = withReleaseSigning({ name: 'Zenthari', slug: 'zenthari' });
    expect(typeof config.mods.android.appBuildGradle).toBe('function');
    // toContain compares whole entries, so the plugin has to be listed as a plain string, not as a
    // pair with options.
    const appConfig = require('../app.config').default({ config: {} });
    expect(appConfig.plugins).toContain('./plugins/withReleaseSigning');
  });
});
