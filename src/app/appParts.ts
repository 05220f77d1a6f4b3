/* eslint-disable @typescript-eslint/no-require-imports */
// The modules of the app's root in the order a web start-up evaluates them, a part per task:
// evaluated in one go they hold the page for a long while (styles compiled, libraries set up).
// Each part brings in what it imports that is not in yet; what is left comes with the root.
export const appParts: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-safe-area-context/lib/module/SafeAreaContext'),
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-paper/lib/module/styles/themes/v3/LightTheme'),
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  () => require('react-native-paper/lib/module/components/Surface'),
  () => require('react-native-paper/lib/module/components/BottomNavigation/BottomNavigationBar'),
  () => require('@/core/theme/paper'),
  () => require('@/core/theme/Text'),
  () => require('@/core/theme/widgets/NetworkImage'),
  () => require('@/core/navigation'),
  () => require('@/core/services/fcmService'),
  () => require('@/features/splash'),
  () => require('@/features/dashboard'),
  () => require('@/features/home'),
  () => require('./AppNavigator'),
];
