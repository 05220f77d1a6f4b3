/**
 * The bundler settings load as Node loads them.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
/**
 * The context carries a resolver of the same type, which is what lets the config hand a request on
 * to the resolver it was given.
 */
type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  moduleName: string,
  platform: string | null,
) => Resolution;

const config = require('./metro.config') as { resolver: { resolveRequest: Resolve } };

/**
 * The config tests the text of the importing path for a node_modules/react-native-paper/ segment,
 * so this path counts as Paper's and appFile does not.
 */
const paperIcon = path.join(
  __dirname,
  'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js',
);
const appFile = path.join(__dirname, 'src/core/theme/widgets/NetworkImage.tsx');

describe('the bundler', () => {
  // Stands in for Metro's own resolver. The config calls it only if Expo's defaults bring no
  // resolveRequest, so an answer of /resolved shows the request was passed on.
  const fallback = jest.fn<Resolution, Parameters<Resolve>>(() => ({
    type: 'sourceFile',
    filePath: '/resolved',
  }));
  const resolve = (origin: string, name: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: fallback },
      name,
      'web',
    );

  it.each([
    '@expo/vector-icons/MaterialCommunityIcons',
    '@react-native-vector-icons/material-design-icons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('gives Paper no %s to bundle', (name) => {
    expect(resolve(paperIcon, name)).toEqual({ type: 'empty' });
  });

  // A request is emptied only when both the name is listed and the importer is Paper. The first
  // row fails the second condition, the second row the first, and the third row both.
  it.each([
    ['the app', '@expo/vector-icons/MaterialCommunityIcons', appFile],
    ['Paper', 'react-native', paperIcon],
    ['the app', '@expo/vector-icons/MaterialIcons', appFile],
  ])('resolves everything else as usual: %s importing %s', (_who, name, origin) => {
    expect(resolve(origin, name)).toEqual({ type: 'sourceFile', filePath: '/resolved' });
  });
});
