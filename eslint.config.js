const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Every feature is a zone of its own: the others reach it only through its index.ts.
const features = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureZones = features.map((feature) => ({
  target: features.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
  from: `./src/features/${feature}`,
  except: ['./index.ts'],
  message: `Import the ${feature} feature through '@/features/${feature}'.`,
}));

// A tool runs in Node, where React Native cannot load: it takes a feature through the entry
// without screens, headless.ts, and nothing else of it. Its tests run where the app's do, and
// may check what the app reads back through the feature's index.ts.
const toolZones = (entries) => [
  { target: './tools', from: './src/app', message: 'Tools never know the app layer.' },
  ...features.map((feature) => ({
    target: './tools',
    from: `./src/features/${feature}`,
    except: entries,
    message: `A tool imports the ${feature} feature through '@/features/${feature}/headless'.`,
  })),
];

const boundaries = {
  basePath: __dirname,
  zones: [
    {
      target: './src/core',
      from: ['./src/features', './src/app'],
      message: 'core is shared by every feature and knows none of them, nor the app.',
    },
    {
      target: './src/features',
      from: './src/app',
      message: 'Features never know the app layer that assembles them.',
    },
    ...featureZones,
  ],
};

const toolBoundaries = (entries) => ({ basePath: __dirname, zones: toolZones(entries) });

// A path that climbs out of its folder: such imports go through the @/ alias instead.
const PARENT_PATH = '^\\.\\.';
const parentPathMessage = "Leave the folder through the '@/' alias (or '@assets/').";

const iconsRoot = {
  name: '@expo/vector-icons',
  message: "Import the one set, e.g. '@expo/vector-icons/MaterialIcons'.",
};

// Icons come one set at a time: the package root would ship every icon font.
const reactNativeText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use Text from '@/core/theme/Text'.",
};

// Paper's package entry re-exports whole namespaces the bundler cannot drop (and on the phone a
// second copy of Paper beside the modules the theme takes).
const paperRoot = {
  name: 'react-native-paper',
  message: "Take Paper's parts from '@/core/theme/paper'.",
};

// A Pressable with the button role holding a label of its own.
const handMadeButton =
  "JSXElement[openingElement.name.name='Pressable']:has(JSXOpeningElement JSXAttribute[name.name='accessibilityRole'][value.value='button']) > JSXElement[openingElement.name.name='Text']";

// The theme's button variants are reached through its Button.
const buttonParts = ['GradientButton', 'FloatingRoundButton'].map((part) => ({
  name: `@/core/theme/widgets/${part}`,
  message: "Use Button from '@/core/theme/widgets/Button'.",
}));

// One option set for the rule, since a later block replaces an earlier block's options.
const restrictedImports = (banText) => ({
  patterns: [{ regex: PARENT_PATH, message: parentPathMessage }],
  paths: banText ? [iconsRoot, paperRoot, reactNativeText, ...buttonParts] : [iconsRoot, paperRoot],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      'e2e/out/*',
      'coverage/*',
      '.ci/out/*',
      'src/core/theme/icons/generated/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', boundaries],
      'no-restricted-imports': ['error', restrictedImports(true)],
      // The same for require() and the module paths handed to jest.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='require'] > Literal[value=/${PARENT_PATH}/]`,
          message: parentPathMessage,
        },
        {
          selector: `CallExpression[callee.object.name='jest'] > Literal[value=/${PARENT_PATH}/]`,
          message: parentPathMessage,
        },
      ],
    },
  },
  {
    files: ['tools/**'],
    rules: { 'import/no-restricted-paths': ['error', toolBoundaries(['./headless.ts'])] },
  },
  {
    files: ['tools/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': ['error', toolBoundaries(['./headless.ts', './index.ts'])],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['scripts/**', 'plugins/**', 'e2e/**', 'bench/**', '*.config.js', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // A button with a label is the theme's Button (its variants keep the look and the touch size
  // in one place): a feature does not build one from a Pressable and a Text.
  {
    files: ['src/features/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='require'] > Literal[value=/${PARENT_PATH}/]`,
          message: parentPathMessage,
        },
        {
          selector: `CallExpression[callee.object.name='jest'] > Literal[value=/${PARENT_PATH}/]`,
          message: parentPathMessage,
        },
        {
          selector: handMadeButton,
          message: "Use Button from '@/core/theme/widgets/Button'.",
        },
      ],
    },
  },
  // Text goes through the theme's component, so the typeface and default colour are set once.
  // The AdMob native template draws the advertiser's texts in the system face on purpose.
  {
    files: ['src/core/theme/**', 'src/core/platform/ads/MediumNativeTemplate.native.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(false)] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(false)] },
  },
]);
