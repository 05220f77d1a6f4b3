/*
 * Checks the Expo config that `appConfig` builds from environment variables. Each test goes
 * through `configure`, which resets the watched variables, applies the test's own and calls the
 * config function; the result is then compared with literal values. The variables live in the
 * shared `process.env`, so they must be set before that call, and `afterEach` puts the starting
 * values back. One test also writes a temporary google-services.json, because the config reads
 * that file from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from './app.config';

const settingKeys = [
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'ADMOB_ANDROID_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'ANDROID_VERSION_CODE',
];
const saved = { ...process.env };
// Deleting comes first because `Object.assign` only adds or overwrites: a key that a test set but
// `saved` lacks would otherwise stay for the next test.
afterEach(() => {
  for (const key of settingKeys) delete process.env[key];
  Object.assign(process.env, saved);
});

/**
 * Clearing the keys first keeps values from the developer's shell or CI out of the result, so
 * `configure()` means none of them is set. The cast is enough because the config function takes
 * only `config` from its argument.
 */
const configure = (env: Record<string, string> = {}) => {
  for (const key of settingKeys) delete process.env[key];
  Object.assign(process.env, env);
  return appConfig({ config: {} } as never);
};
/**
 * A plugin entry is either a bare name or a `[name, options]` pair; both come out as the name.
 */
const pluginNames = (config: ReturnType<typeof configure>) =>
  (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('the app config', () => {
  it('asks for the notification permission and blocks the template leftovers', () => {
    const { android } = configure();
    expect(android?.permissions).toEqual(['android.permission.POST_NOTIFICATIONS']);
    expect(android?.blockedPermissions).toEqual([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('embeds the one Tiro Bangla face under the family name the screens use', () => {
    const font = configure().plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
    expect(font?.[1]).toEqual({
      android: {
        fonts: [
          {
            fontFamily: 'TiroBangla',
            fontDefinitions: [
              {
                path: './node_modules/@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf',
                weight: 400,
                style: 'normal',
              },
            ],
          },
        ],
      },
    });
  });

  it('refuses to configure a production build without the AdMob id or google-services.json', () => {
    expect(() => configure({ APP_VARIANT: 'production' })).toThrow(
      /A production build needs ADMOB_ANDROID_APP_ID .* and GOOGLE_SERVICES_JSON/,
    );
  });

  it('configures a production build from google-services.json and the version code', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gs-'));
    // The path is absolute, so `path.resolve(__dirname, file)` in the config's reader returns it
    // unchanged instead of looking inside the project.
    const file = path.join(dir, 'google-services.json');
    fs.writeFileSync(
      file,
      JSON.stringify({
        project_info: { project_number: '7', project_id: 'p', storage_bucket: 'p.appspot.com' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:7:android:z',
              android_client_info: { package_name: 'com.zenthari.app' },
            },
            api_key: [{ current_key: 'key' }],
          },
        ],
      }),
    );
    try {
      const config = configure({
        EAS_BUILD_PROFILE: 'production',
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
        GOOGLE_SERVICES_JSON: file,
        ANDROID_VERSION_CODE: '12',
      });
      // `toBe` is strict, so the string '12' from the environment must arrive as the number 12.
      expect(config.android?.versionCode).toBe(12);
      expect(config.android?.googleServicesFile).toBe(file);
      expect(config.extra?.firebase).toEqual({
        apiKey: 'key',
        appId: '1:7:android:z',
        messagingSenderId: '7',
        projectId: 'p',
        storageBucket: 'p.appspot.com',
      });
      expect(pluginNames(config)).toContain('@react-native-firebase/app');
      const ads = config.plugins?.find(
        (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
      );
      expect(ads?.[1].androidAppId).toBe('ca-app-pub-1234567890123456~1234567890');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leaves the native Firebase app out of a build without google-services.json', () => {
    const config = configure();
    // The messaging plugin is listed unconditionally, while the app plugin is spread in only when
    // `googleServicesFile` is set.
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    expect(pluginNames(config)).toContain('@react-native-firebase/messaging');
    expect(config.extra?.firebase).toBeUndefined();
  });
});
