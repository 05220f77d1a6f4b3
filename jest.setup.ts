// Native modules the test renderer cannot load get their official mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Reanimated's own test setup: animations advance with Jest's (fake) timers.
require('react-native-reanimated').setUpTests();
// The ads SDK has no native module under Jest: its device adapters resolve to their web siblings.
jest.mock('./src/core/platform/ads/adsClient', () =>
  jest.requireActual('./src/core/platform/ads/adsClient.ts'),
);
jest.mock('./src/core/platform/ads/adsSdk', () =>
  jest.requireActual('./src/core/platform/ads/adsSdk.ts'),
);
// Nor has the messaging SDK: the push adapter resolves to its browser sibling.
jest.mock('./src/core/platform/push/pushClient', () =>
  jest.requireActual('./src/core/platform/push/pushClient.ts'),
);
// The native Firestore SDK neither: the store and the app resolve to the JavaScript SDK's.
jest.mock('./src/core/platform/documentStore/firestoreDocumentStore', () =>
  jest.requireActual('./src/core/platform/documentStore/firestoreDocumentStore.ts'),
);
jest.mock('./src/core/platform/firebaseApp', () =>
  jest.requireActual('./src/core/platform/firebaseApp.ts'),
);
// Icon fonts count as loaded, so icons draw at once instead of updating outside the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
