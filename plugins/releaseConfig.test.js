/**
 * Checks how a build's settings are derived from environment variables and a google-services.json.
 * Environments are plain objects and the file system is a lookup table, so no case touches the
 * disk or process.env. The cases go from a bare development build, through the sources of the
 * Firebase values and the variant, to the production and format rules that throw. The last block
 * calls the google-services.json reader directly for files it must refuse.
 */
const { describe, expect, it } = require('@jest/globals');

const { readGoogleServices, releaseSettings, sampleAdmobAppId } = require('./releaseConfig');

const packageName = 'com.zenthari.app';
/**
 * Has the accepted shape, 16 digits, a tilde and 10 digits, and differs from the sample id, so a
 * result shows which of the two was used.
 */
const admob = 'ca-app-pub-1234567890123456~1234567890';

/**
 * Another app's client comes first on purpose: a reader that took the first entry instead of
 * matching the package name would return other-key and fail. Passing another pkg leaves no client
 * for this app.
 */
const googleServices = (pkg = packageName) =>
  JSON.stringify({
    project_info: {
      project_number: '1049',
      project_id: 'zenthari-news',
      storage_bucket: 'zenthari-news.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1049:android:other',
          android_client_info: { package_name: 'com.example.other' },
        },
        api_key: [{ current_key: 'other-key' }],
      },
      {
        client_info: {
          mobilesdk_app_id: '1:1049:android:abc',
          android_client_info: { package_name: pkg },
        },
        api_key: [{ current_key: 'AIza-file' }],
      },
    ],
  });

/**
 * What the reader should produce from googleServices(): the key and app id come from the matching
 * client, the other three values from project_info.
 */
const fromFile = {
  apiKey: 'AIza-file',
  appId: '1:1049:android:abc',
  messagingSenderId: '1049',
  projectId: 'zenthari-news',
  storageBucket: 'zenthari-news.appspot.com',
};

const files = (entries) => ({
  packageName,
  // Answers null for an unlisted path, which is how releaseSettings learns that a file does not
  // exist.
  readFile: (p) => (p in entries ? entries[p] : null),
});
const withFile = files({ './google-services.json': googleServices() });

describe('releaseSettings', () => {
  it('configures a development build with the sample ads and no backend', () => {
    expect(releaseSettings({}, files({}))).toEqual({
      variant: 'development',
      production: false,
      versionCode: 1,
      admobAppId: sampleAdmobAppId,
      googleServicesFile: null,
      firebase: null,
    });
  });

  it('reads the five Firebase values from google-services.json; a variable overrides one', () => {
    const env = {
      GOOGLE_SERVICES_JSON: './google-services.json',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zenthari-staging',
    };
    const settings = releaseSettings(env, withFile);
    expect(settings.googleServicesFile).toBe('./google-services.json');
    // Only the project id has a variable here, so the other four values still come from the file:
    // the merge goes value by value, not source by source.
    expect(settings.firebase).toEqual({ ...fromFile, projectId: 'zenthari-staging' });
  });

  it('takes the Firebase values from the five variables alone, and none from four', () => {
    const five = {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
      EXPO_PUBLIC_FIREBASE_APP_ID: 'a',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: 'm',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'b',
    };
    expect(releaseSettings(five, files({})).firebase).toEqual({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      storageBucket: 'b',
    });
    // A blank variable counts as unset, and there is no file to fill the gap. Four of five values
    // remain, so the result is null, not a partial object.
    const four = { ...five, EXPO_PUBLIC_FIREBASE_APP_ID: ' ' };
    expect(releaseSettings(four, files({})).firebase).toBeNull();
  });

  it.each([
    [{ APP_VARIANT: 'production' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ APP_VARIANT: 'preview', EAS_BUILD_PROFILE: 'production' }, 'preview'],
  ])('takes the variant from %j', (env, variant) => {
    // The production rows would throw without these two settings before any variant could be
    // compared.
    const full = { ADMOB_ANDROID_APP_ID: admob, GOOGLE_SERVICES_JSON: './google-services.json' };
    expect(releaseSettings({ ...full, ...env }, withFile).variant).toBe(variant);
  });

  // Missing settings are gathered before throwing, so the first row expects both names in one
  // message. In the last row the path is set but nothing is there, which a production build
  // reports in that same list.
  it.each([
    [{}, /ADMOB_ANDROID_APP_ID .* and GOOGLE_SERVICES_JSON/],
    [{ GOOGLE_SERVICES_JSON: './google-services.json' }, /needs ADMOB_ANDROID_APP_ID/],
    [{ ADMOB_ANDROID_APP_ID: admob }, /needs GOOGLE_SERVICES_JSON/],
    [
      { ADMOB_ANDROID_APP_ID: admob, GOOGLE_SERVICES_JSON: './missing.json' },
      /google-services.json \(nothing at .\/missing.json\)/,
    ],
  ])('refuses a production build without its settings (%j)', (env, message) => {
    // Either variable can make the build a production one, and the refusal must not depend on
    // which did.
    for (const variant of [{ APP_VARIANT: 'production' }, { EAS_BUILD_PROFILE: 'production' }]) {
      expect(() => releaseSettings({ ...variant, ...env }, withFile)).toThrow(message);
    }
  });

  it('configures a production build with both settings', () => {
    const env = {
      APP_VARIANT: 'production',
      ADMOB_ANDROID_APP_ID: admob,
      GOOGLE_SERVICES_JSON: './google-services.json',
      ANDROID_VERSION_CODE: '42',
    };
    expect(releaseSettings(env, withFile)).toMatchObject({
      production: true,
      admobAppId: admob,
      versionCode: 42,
      firebase: fromFile,
    });
    // An emulator is for development and preview builds only.
    const emulator = { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' };
    expect(() => releaseSettings({ ...env, ...emulator }, withFile)).toThrow(
      "A production build reads the project's Firestore: leave EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST empty.",
    );
    // The later APP_VARIANT replaces production in the spread, so the variant is all that differs
    // from the refused call above.
    expect(
      releaseSettings({ ...env, ...emulator, APP_VARIANT: 'preview' }, withFile),
    ).toMatchObject({ variant: 'preview' });
  });

  // No row asks for production, so these checks hold in development too. The version codes fail
  // for different reasons: 0 is all digits but below 1, 1.5 is not all digits, and 2100000001 is
  // one above the maximum.
  it.each([
    [{ ANDROID_VERSION_CODE: '0' }, /ANDROID_VERSION_CODE must be a whole number/],
    [{ ANDROID_VERSION_CODE: '1.5' }, /ANDROID_VERSION_CODE/],
    [{ ANDROID_VERSION_CODE: '2100000001' }, /ANDROID_VERSION_CODE/],
    [{ ADMOB_ANDROID_APP_ID: 'ca-app-pub-123/456' }, /ADMOB_ANDROID_APP_ID must look like/],
    [{ APP_VARIANT: 'staging' }, /APP_VARIANT must be development, preview or production/],
    [{ GOOGLE_SERVICES_JSON: './nowhere.json' }, /points at .\/nowhere.json, which does not exist/],
  ])('refuses a malformed setting in any build (%j)', (env, message) => {
    expect(() => releaseSettings(env, withFile)).toThrow(message);
  });
});

// JSON.stringify writes no spaces, and the storage bucket row relies on that: its replace must
// match the compact text exactly, or the file would stay complete and nothing would throw.
describe('readGoogleServices', () => {
  it.each([
    ['not JSON', '{', /is not valid JSON/],
    [
      'another app',
      googleServices('com.example.news'),
      /no Android app registered as com\.zenthari\.app/,
    ],
    [
      'no storage bucket',
      googleServices().replace(
        '"storage_bucket":"zenthari-news.appspot.com"',
        '"storage_bucket":""',
      ),
      /lacks storageBucket/,
    ],
  ])('refuses a file with %s', (_case, text, message) => {
    expect(() => readGoogleServices(text, packageName)).toThrow(message);
  });
});
