import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { standardColorSet, type ColorRoles, type ColorSet, type GradientFills } from './colors';

// Without a provider (a widget drawn alone in a test), the design's colours.
const ColorSetContext = createContext<ColorSet>(standardColorSet);

/**
 * Provides the colour set the screens beneath it draw with. Start-up picks it once; a later
 * variant (a dark theme switched while running) is just another set handed in here.
 */
export function ThemeColors({ set, children }: { set: ColorSet; children: ReactNode }) {
  return <ColorSetContext.Provider value={set}>{children}</ColorSetContext.Provider>;
}

/** The colour set in use. */
export function useColorSet(): ColorSet {
  return useContext(ColorSetContext);
}

/** The colour roles in use. */
export function useColors(): ColorRoles {
  return useContext(ColorSetContext).colors;
}

/** The gradient fills in use. */
export function useGradients(): GradientFills {
  return useContext(ColorSetContext).gradients;
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * A style sheet that depends on the colours: `build` runs once per colour set, at the first
 * render that needs it, and the hook it returns hands that set's sheet to every render.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (set: ColorSet) => T): () => T {
  const sheets = new WeakMap<ColorSet, T>();
  const sheetFor = (set: ColorSet): T => {
    let sheet = sheets.get(set);
    if (!sheet) {
      sheet = StyleSheet.create(build(set));
      sheets.set(set, sheet);
    }
    return sheet;
  };
  return function useThemedStyles() {
    return sheetFor(useColorSet());
  };
}
