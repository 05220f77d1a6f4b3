// Native modules the test renderer cannot load get their official mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Reanimated's own test setup: animations advance with Jest's (fake) timers.
require('react-native-reanimated').setUpTests();
// The ads and messaging SDKs reach for their native modules on import: they are replaced at
// their package boundary by recording stand-ins, so the device adapters themselves run here.
jest.mock('react-native-google-mobile-ads', () =>
  require('./src/core/platform/ads/googleMobileAdsMock'),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('./src/core/platform/push/firebaseMessagingMock'),
);
// The native Firestore SDK neither: the store and the app resolve to the JavaScript SDK's.
jest.mock('./src/core/platform/documentStore/firestoreDocumentStore', () =>
  jest.requireActual('./src/core/platform/documentStore/firestoreDocumentStore.ts'),
);
jest.mock('./src/core/platform/firebaseApp', () =>
  jest.requireActual('./src/core/platform/firebaseApp.ts'),
);
// A test that mocks a package with its own factory has nothing of these to reset.
beforeEach(() => {
  jest
    .requireMock<Partial<typeof import('./src/core/platform/ads/googleMobileAdsMock')>>(
      'react-native-google-mobile-ads',
    )
    .mobileAdsSdk?.reset();
  jest
    .requireMock<Partial<typeof import('./src/core/platform/push/firebaseMessagingMock')>>(
      '@react-native-firebase/messaging',
    )
    .messagingSdk?.reset();
});
// Icon fonts count as loaded, so icons draw at once instead of updating outside the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The test renderer's window has a font scale of 2; the tests run at the default text size and
// a test of large text asks for its own.
{
  const { Dimensions } = require('react-native') as typeof import('react-native');
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}
