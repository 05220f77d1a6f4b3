/*
 * Exercises `loadApp` with injected contrast questions and app modules: the order of asking and
 * loading, the colour set handed to the app, and the switch between light and dark while the app
 * runs. The appearance module is replaced by a small external store that the tests flip through
 * `setSystemDark`, so no device setting is involved. Probe components rendered inside the returned
 * root report the set they receive. A separate check computes contrast ratios for the high
 * contrast set's text pairs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { highContrastColorSet, type ColorSet } from '@/core/theme/colors';
import { Text } from '@/core/theme/Text';
import { useColorSet } from '@/core/theme/themeColors';
import { loadApp } from './root';

// The system's appearance, switched by the tests while the app runs.
let mockSystemDark = false;
/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables whose names
 * begin with `mock`, so these two names must keep that prefix.
 */
const mockAppearanceListeners = new Set<() => void>();
function setSystemDark(dark: boolean) {
  // The value changes before the listeners run: `useSyncExternalStore` reads the snapshot again
  // when notified and skips the render if it is unchanged.
  mockSystemDark = dark;
  for (const listener of mockAppearanceListeners) listener();
}
jest.mock('@/core/platform/appearance', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useSystemDark: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockAppearanceListeners.add(listener);
          return () => mockAppearanceListeners.delete(listener);
        },
        () => mockSystemDark,
      ),
  };
});
/** Contrast ratio of two opaque "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two hex digits per channel, so a short form such as
    // "#fff" would not parse correctly.
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB gamma, since luminance is a weighted sum of linear light; the darkest
      // values use the straight segment of the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter. White and black
  // give (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the colour variant chosen before the app loads', () => {
  const fakeApp = { ZenthariRoot: () => null };

  /** Renders what `loadApp` returns around a probe and tells which set the probe was given. */
  async function setGiven(ask: () => Promise<boolean>): Promise<ColorSet> {
    let given: ColorSet | null = null;
    function Probe() {
      given = useColorSet();
      return null;
    }
    const Root = await loadApp(ask, () => ({ ZenthariRoot: Probe }));
    render(<Root />);
    // The assertion holds because `render` has already run the probe, which fills `given`.
    return given!;
  }

  it('asks before it loads the app', async () => {
    const order: string[] = [];
    await loadApp(
      async () => {
        order.push('asked');
        return false;
      },
      () => {
        order.push('loaded');
        return fakeApp;
      },
    );
    expect(order).toEqual(['asked', 'loaded']);
  });

  it('waits for an app module that is evaluated in parts, over several tasks', async () => {
    const order: string[] = [];
    const Root = await loadApp(
      async () => false,
      async () => {
        for (const part of ['first', 'second']) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          order.push(part);
        }
        return { ZenthariRoot: () => <Text>খবর</Text> };
      },
    );
    // Lands last only if `loadApp` awaited the loader's promise; taking the module before its
    // parts had run would put "returned" first.
    order.push('returned');
    render(<Root />);
    expect(order).toEqual(['first', 'second', 'returned']);
    expect(screen.getByText('খবর')).toBeTruthy();
  });

  it.each([
    ['asks for more contrast', async () => true, 'highContrast', '#00796b'],
    ['asks for none', async () => false, 'standard', '#00bfa5'],
    ['cannot answer', async () => Promise.reject(new Error('no setting')), 'standard', '#00bfa5'],
  ])('when the system %s, the app is given that set', async (_case, ask, name, brand) => {
    // In the rejecting case `loadApp` catches the error and goes on with false, so the app still
    // loads, with the standard set.
    const set = await setGiven(ask);
    expect([set.name, set.colors.brand]).toEqual([name, brand]);
  });

  it('changes no colour object while choosing: every set stays frozen', async () => {
    const set = await setGiven(async () => true);
    // `Object.isFrozen` looks at one level only, so the nested objects are checked one by one.
    for (const part of [set, set.brand, set.colors, set.gradients]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });

  it('in high contrast every text pair reaches 4.5:1', () => {
    const { colors, gradients } = highContrastColorSet;
    const white = colors.surface;
    const pairs: [string, string, string][] = [
      ['white on brand', colors.textOnBrand, colors.brand],
      ['white on the gradient’s dark end', colors.textOnBrand, gradients.brand[1]],
      ['brand text on white', colors.brand, white],
      ['muted grey on white', colors.textMuted, white],
      ['subtle grey on white', colors.textSubtle, white],
      ['muted grey on the explore page', colors.textMuted, colors.exploreBackground],
      ['warning on white', colors.textWarning, white],
      ['source chip text on mint', colors.brandDark, colors.brandTint],
    ];
    for (const [what, fg, bg] of pairs) {
      // The label sits on both sides of the comparison so that a failure names the pair that fell
      // short.
      expect([what, contrast(fg, bg) >= 4.5]).toEqual([what, true]);
    }
  });

  it('provides the chosen set to the app it loads, read at render', async () => {
    // A screen whose module was loaded long before the choice.
    const Screen = () => <Text color="brand">খবর</Text>;
    const Root = await loadApp(
      async () => true,
      () => ({ ZenthariRoot: Screen }),
    );
    render(<Root />);
    expect(StyleSheet.flatten(screen.getByText('খবর').props.style).color).toBe('#00796b');
  });

  it.each([
    ['the design’s contrast', false, ['#00bfa5', '#00bfa5', '#00bfa5']],
    ['more contrast', true, ['#00796b', '#84d6c3', '#00796b']],
  ])(
    'with %s, follows the system into dark and back without rebuilding the screen',
    async (_case, high, brands) => {
      // The flag lives at module level and carries over between cases, so each one starts by
      // setting it to light.
      setSystemDark(false);
      let builds = 0;
      function Screen() {
        const [taps, setTaps] = useState(() => {
          // A lazy state initialiser runs once per mount, which makes `builds` a count of mounts
          // rather than of renders.
          builds += 1;
          return 0;
        });
        const set = useColorSet();
        return (
          <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
            <Text color="brand">{`${set.name} ${taps}`}</Text>
          </Pressable>
        );
      }
      const Root = await loadApp(
        async () => high,
        () => ({ ZenthariRoot: Screen }),
      );
      render(<Root />);
      // Raises the counter to 1 before the switches; a remounted screen would show 0 again, so the
      // number in the text reveals lost state.
      fireEvent.press(screen.getByRole('button'));
      const seen: [string, string][] = [];
      const look = () => {
        // Matches the ending, a space and one digit, because the set name before it changes with
        // the appearance.
        const text = screen.getByText(/ \d$/);
        seen.push([
          String(text.props.children),
          StyleSheet.flatten(text.props.style).color as string,
        ]);
      };
      look();
      act(() => setSystemDark(true));
      look();
      act(() => setSystemDark(false));
      look();
      const name = high ? 'highContrast' : 'standard';
      const darkName = high ? 'darkHighContrast' : 'dark';
      expect(seen).toEqual([
        [`${name} 1`, brands[0]],
        [`${darkName} 1`, brands[1]],
        [`${name} 1`, brands[2]],
      ]);
      // Rerenders with a new set are expected, but a second mount is not: the root must keep the
      // same component in place when the appearance changes.
      expect(builds).toBe(1);
    },
  );
});
