import { useColorScheme } from 'react-native';

import type { UseSystemDark } from './appearanceTypes';

/** The phone's dark-mode setting; React Native re-renders when it changes. */
export const useSystemDark = function useSystemDark() {
  return useColorScheme() === 'dark';
} satisfies UseSystemDark;
