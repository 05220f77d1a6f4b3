// ESM-only packages join the list of those Babel must transform.
const esm =
  'jotai|@material/material-color-utilities|firebase|@firebase|react-native-paper|react-native-google-mobile-ads';

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

/**
 * One project per platform, each resolving files as Metro does for it: the phone (every test
 * but `*.web.test.*`) and the browser (`*.web.test.*`, the web siblings of the device adapters).
 */
function project(platform, { match, ignore, setup }) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    resolver: '<rootDir>/jest.resolver.js',
    // The @/ and @assets/ aliases of tsconfig.json (Metro reads them from there).
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
      '^@assets/(.*)$': '<rootDir>/assets/$1',
    },
    // Babel also takes .mjs files (the Firebase SDK ships one that its ES build imports).
    transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
    setupFilesAfterEnv: setup,
    ...(match ? { testMatch: match } : {}),
    testPathIgnorePatterns: [...ignored, ...ignore],
    transformIgnorePatterns: preset.transformIgnorePatterns.map((p) =>
      p.startsWith('/node_modules/(?!(')
        ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${esm}|`)
        : p,
    ),
  };
}

module.exports = {
  // Fake-timer tests are quick alone, but a loaded CI machine can stretch one past Jest's 5 s.
  testTimeout: 20_000,
  projects: [
    project('android', {
      ignore: ['\\.web\\.test\\.[jt]sx?$'],
      setup: ['<rootDir>/jest.setup.ts'],
    }),
    // The web siblings need none of the native test setup.
    project('web', { match: ['**/*.web.test.[jt]s?(x)'], ignore: [], setup: [] }),
  ],
};
