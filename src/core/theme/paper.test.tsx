/*
 * Pins colours that Paper computes from the light app theme. One test renders a real button and
 * reads the ripple colour off its element tree, while the table calls Paper's ripple helper
 * directly. The last test compares installed package paths and draws nothing.
 */
import { render } from '@testing-library/react-native';
import path from 'node:path';

import { AppTheme } from './appTheme';
import { Button, PaperProvider } from './paper';

type RippleColors = (args: { theme: unknown; rippleColor?: string }) => {
  calculatedRippleColor: string;
  calculatedUnderlayColor: string;
};
const { getTouchableRippleColors } =
  require('react-native-paper/lib/module/components/TouchableRipple/utils') as {
    getTouchableRippleColors: RippleColors;
  };

// Paper mixes these itself from the theme's colours; they must not move with its colour library.
describe('the colours Paper derives from the app theme', () => {
  it('gives a text button a ripple of the brand colour at 12 %', () => {
    const { UNSAFE_root } = render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <Button mode="text" onPress={() => {}}>
          x
        </Button>
      </PaperProvider>,
    );
    const colours = UNSAFE_root.findAll(
      (n) => typeof (n.props as { rippleColor?: unknown }).rippleColor === 'string',
    ).map((n) => (n.props as { rippleColor: string }).rippleColor);
    // Several nodes can carry the same prop, so the set folds duplicates; finding none would fail
    // too. The teal 0x00bfa5 is 0, 191, 165.
    expect([...new Set(colours)]).toEqual(['rgba(0, 191, 165, 0.12)']);
  });

  // Without a ripple colour the theme supplies one at 12 %; a given colour keeps its own alpha, so
  // the opaque hex stays opaque.
  it.each([
    [undefined, 'rgba(23, 29, 27, 0.12)'],
    ['#00bfa5', 'rgb(0, 191, 165)'],
    ['rgba(0, 191, 165, 0.12)', 'rgba(0, 191, 165, 0.12)'],
  ])('draws the pressed/hovered state of ripple %s as %s', (rippleColor, underlay) => {
    const { calculatedUnderlayColor } = getTouchableRippleColors({
      theme: AppTheme.lightTheme,
      rippleColor,
    });
    expect(calculatedUnderlayColor).toBe(underlay);
  });

  it('shares one colour library with React Navigation', () => {
    // Resolves from the package's own folder, so a nested second copy gives a different path even
    // at the same version.
    const from = (pkg: string) =>
      require.resolve('color', { paths: [path.dirname(require.resolve(`${pkg}/package.json`))] });
    expect(from('react-native-paper')).toBe(from('@react-navigation/elements'));
  });
});
