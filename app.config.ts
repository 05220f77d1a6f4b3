import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment (see .env.example); nothing secret lives here.
const admobAndroidAppId = process.env.ADMOB_ANDROID_APP_ID?.trim();
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim();

// The SDK aborts the app at launch without an application id, so an unconfigured build uses
// Google's published sample ids, which serve only test ads. (iOS is not built; its id only
// keeps the plugin quiet.)
const sampleAdmobAppId = 'ca-app-pub-3940256099942544~3347511713';
const sampleAdmobIosAppId = 'ca-app-pub-3940256099942544~1458002511';

const fonts = [
  './node_modules/@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf',
  './node_modules/@expo-google-fonts/tiro-bangla/TiroBangla_400Regular_Italic.ttf',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zenthari',
  slug: 'zenthari',
  platforms: ['android', 'web'],
  scheme: 'zenthari',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon/zenthari_logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zenthari.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive_foreground.png',
      backgroundColor: '#00BFA5',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    output: 'single',
    name: 'Zenthari',
    shortName: 'Zenthari',
    // The language of the page's texts (nearly all Bengali), for screen readers and fonts; the
    // app itself has one fixed locale and no translations.
    lang: 'bn',
    themeColor: '#00BFA5',
    backgroundColor: '#FFFFFF',
    favicon: './assets/icon/zenthari_logo.png',
  },
  plugins: [
    ['expo-font', { fonts }],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        image: './assets/icon/zenthari_logo.png',
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId || sampleAdmobAppId, iosAppId: sampleAdmobIosAppId },
    ],
    // The channel firebase.json names for FCM notifications; Android creates none by itself.
    ['./plugins/withNotificationChannel', { channelId: 'zenthari_news', channelName: 'খবর' }],
    // The Firebase native plugins need the project's google-services.json to build.
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
});
