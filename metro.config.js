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

// The web build inlines EXPO_PUBLIC_* values, which Metro's cache keys leave out: a build on
// Firestore keeps a cache of its own (scripts/buildWeb.mjs names it), apart from the shared one.
if (process.env.ZENTHARI_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.ZENTHARI_METRO_CACHE })];
}

module.exports = config;
