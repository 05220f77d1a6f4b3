const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages join the list of those Babel must transform.
const esm =
  'jotai|@material/material-color-utilities|firebase|@firebase|react-native-paper|react-native-google-mobile-ads';

module.exports = {
  preset: 'jest-expo',
  // Worklets must resolve to their JS (non-native) build under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  // The @/ and @assets/ aliases of tsconfig.json (Metro reads them from there).
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  // Babel also takes .mjs files (the Firebase SDK ships one that its ES build imports).
  transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
    p.startsWith('/node_modules/(?!(')
      ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${esm}|`)
      : p,
  ),
};
