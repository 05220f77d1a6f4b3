import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { releaseSettings } from './plugins/releaseConfig';

// Deployment settings come from the environment (see .env.example); nothing secret lives here.
const packageName = 'com.zenthari.app';
const brandTeal = '#00BFA5';

const readFile = (file: string) => {
  const full = path.resolve(__dirname, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : null;
};

// iOS is not built; its id only keeps the ads plugin quiet.
const sampleAdmobIosAppId = 'ca-app-pub-3940256099942544~1458002511';

// One face, embedded on Android under the family name the screens use; the web loads the same
// file itself (src/core/theme/appFonts.ts).
const tiroBangla = './node_modules/@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf';

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = releaseSettings(process.env, { readFile, packageName });
  return {
    ...config,
    name: 'Zenthari',
    slug: 'zenthari',
    platforms: ['android', 'web'],
    scheme: 'zenthari',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon/zenthari_logo.png',
    // Follows the phone's dark mode: the app has a dark theme too.
    userInterfaceStyle: 'automatic',
    android: {
      package: packageName,
      versionCode: release.versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive_foreground.png',
        backgroundColor: brandTeal,
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template's leftovers: nothing of the app draws over others or reads shared storage.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(release.googleServicesFile ? { googleServicesFile: release.googleServicesFile } : {}),
    },
    web: {
      output: 'single',
      name: 'Zenthari',
      shortName: 'Zenthari',
      // The language of the page's texts (nearly all Bengali), for screen readers and fonts; the
      // app itself has one fixed locale and no translations.
      lang: 'bn',
      themeColor: brandTeal,
      backgroundColor: '#FFFFFF',
      favicon: './assets/icon/zenthari_logo.png',
    },
    // Read by the app at run time (src/core/utils/appSettings.ts).
    extra: {
      ...config.extra,
      ...(release.firebase ? { firebase: release.firebase } : {}),
      // The app refuses an emulator setting in a production build by this.
      variant: release.variant,
    },
    plugins: [
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'TiroBangla',
                fontDefinitions: [{ path: tiroBangla, weight: 400, style: 'normal' }],
              },
            ],
          },
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: '#FFFFFF',
          image: './assets/icon/zenthari_logo.png',
          imageWidth: 160,
          resizeMode: 'contain',
          // The dark theme's page (the Material 3 dark surface of the brand seed).
          dark: { backgroundColor: '#0E1513', image: './assets/icon/zenthari_logo.png' },
        },
      ],
      // Native dialogs and the system bars follow the phone's dark mode too.
      'expo-system-ui',
      [
        'react-native-google-mobile-ads',
        { androidAppId: release.admobAppId, iosAppId: sampleAdmobIosAppId },
      ],
      // The channel firebase.json names for FCM notifications; Android creates none by itself.
      ['./plugins/withNotificationChannel', { channelId: 'zenthari_news', channelName: 'খবর' }],
      ['./plugins/withNotificationIcon', { icons: './assets/icon/notification', color: brandTeal }],
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/icon/notification/notification_icon-xxxhdpi.png',
            notificationColor: brandTeal,
          },
        },
      ],
      // The native Firebase app needs the project's google-services.json to build.
      ...(release.googleServicesFile ? ['@react-native-firebase/app'] : []),
      './plugins/withReleaseSigning',
      './plugins/withPngLaunchers',
    ],
  };
};
