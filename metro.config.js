const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper looks for an icon set at start-up and would bring @expo/vector-icons' Material Community
// glyph map (about 50 KB compressed) into the first screen. The app draws none of Paper's own
// icons (it hands its icons to Paper's components itself), so Paper is given none to find.
const unusedByPaper = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedByPaper.has(moduleName) && fromPaper.test(context.originModulePath))
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its first import is used, not when the file importing it runs: start-up
// compiles and runs only what it touches. With tree shaking on, Expo keeps the imports of modules
// whose package declares side effects (and side-effect-only imports) where they are.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
