const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const iconsRoot = {
  name: '@expo/vector-icons',
  message: "Import the one set, e.g. '@expo/vector-icons/MaterialIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', 'node_modules/*', 'e2e/out/*', 'coverage/*', '.ci/out/*'] },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Icons come one set at a time: the package root would ship every icon font.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconsRoot] }] },
  },
  // Text goes through the theme's component, so the typeface and default colour are set once.
  // The AdMob native template draws the advertiser's texts in the system face on purpose.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/theme/**',
      'src/core/platform/ads/MediumNativeTemplate.native.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconsRoot,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/core/theme/Text'.",
            },
          ],
        },
      ],
    },
  },
]);
