// The app's only way to Paper. Paper's package entry re-exports whole namespaces (the MD2
// palette, Drawer, List, Avatar) that the bundler cannot drop, so each part comes from its own
// module; paperModules.d.ts gives those modules their published types.
import BottomNavigationBar from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigationBar';

export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export type { MD3Theme } from 'react-native-paper/lib/typescript/types';

// The app draws only the bar (React Navigation switches the pages): Paper's page switcher
// stays out.
export const BottomNavigation = { Bar: BottomNavigationBar };
