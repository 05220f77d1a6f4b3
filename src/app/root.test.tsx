import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, gradients, isHighContrast } from '@/core/theme/colors';
import { Text } from '@/core/theme/Text';
import { loadApp } from './root';

/** Contrast ratio of two opaque "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the colour variant chosen before the app loads', () => {
  const fakeApp = { ZenthariRoot: () => null };

  it('keeps the design’s colours when no more contrast is asked for, loading the app after', async () => {
    const order: string[] = [];
    await loadApp(
      async () => {
        order.push('asked');
        return false;
      },
      () => {
        order.push(`loaded:${colors.brand}`);
        return fakeApp;
      },
    );
    expect(order).toEqual(['asked', 'loaded:#00bfa5']);
    expect(isHighContrast()).toBe(false);
    expect(colors.textMuted).toBe('#9e9e9e');
  });

  it.each([
    ['asks for more contrast', async () => true, true],
    ['cannot answer', async () => Promise.reject(new Error('no setting')), false],
  ])('when the system %s', async (_case, ask, high) => {
    let brandAtLoad = '';
    await loadApp(ask, () => {
      brandAtLoad = colors.brand;
      return fakeApp;
    });
    expect(brandAtLoad).toBe(high ? '#00796b' : '#00bfa5');
    expect(isHighContrast()).toBe(high);
  });

  it('in high contrast every text pair reaches 4.5:1', async () => {
    await loadApp(
      async () => true,
      () => fakeApp,
    );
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
});
