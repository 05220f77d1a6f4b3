/*
 * Checks that ErrorView takes its colours from the ThemeColors around it when it renders, not when
 * its module loads. Both sets are tried after one import, so a colour fixed at import would fail
 * one of the rows. The last test swaps the set on a mounted view, then presses retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorSetFor, highContrastColorSet, standardColorSet } from '@/core/theme/colors';
import { ThemeColors } from '@/core/theme/themeColors';
import { themeStrings } from '@/core/theme/strings';
// Loaded with this file, before any variant is chosen below.
import { ErrorView } from './ErrorView';

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ErrorView draws with the colour set chosen after its module loaded', () => {
  it.each([
    ['more contrast', true, '#00796b'],
    ['the design', false, '#00bfa5'],
  ])('%s', (_, high, brand) => {
    // The choice start-up makes, long after the import above.
    render(
      <ThemeColors set={colorSetFor(high)}>
        <ErrorView onRetry={() => undefined} />
      </ThemeColors>,
    );
    expect(colourOf(themeStrings.retry)).toBe(brand);
  });

  it('redraws with a set handed in while it is shown', () => {
    const onRetry = jest.fn();
    // Both calls give the same component types in the same places, so `rerender` updates the
    // mounted ErrorView instead of mounting a fresh one.
    const view = (set: typeof standardColorSet) => (
      <ThemeColors set={set}>
        <ErrorView onRetry={onRetry} />
      </ThemeColors>
    );
    const { rerender } = render(view(standardColorSet));
    rerender(view(highContrastColorSet));
    expect(colourOf(themeStrings.retry)).toBe('#00796b');
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
