// Native modules the test renderer cannot load get their official mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Reanimated's own test setup: animations advance with Jest's (fake) timers.
require('react-native-reanimated').setUpTests();
