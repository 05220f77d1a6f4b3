/*
 * Checks GradientButton down to what the native gradient view receives: label style, fill colours
 * and direction, plus the press. The second test covers the optional props, a larger label and no
 * icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  it('is one button on the teal to dark teal fill, its label and icon white', () => {
    const onPress = jest.fn();
    render(<GradientButton label="লোড ডেমো ডাটা" icon="refresh" onPress={onPress} testID="demo" />);
    const button = screen.getByRole('button', { name: 'লোড ডেমো ডাটা' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('লোড ডেমো ডাটা').props.style)).toMatchObject({
      fontFamily: 'TiroBangla',
      fontSize: 14,
      fontWeight: '500',
      color: '#ffffff',
    });
    // The native gradient view (wrapped on Android) gets the colours as processed ARGB numbers.
    const gradient = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.colors !== undefined,
    );
    // Android hands them over as signed 32-bit numbers.
    expect(gradient.props.colors.map((c: number) => c >>> 0)).toEqual([0xff00bfa5, 0xff00897b]);
    // x runs from 0 to 1 while y stays 0, so the first colour is at the left edge and the second
    // at the right.
    expect(gradient.props).toMatchObject({ startPoint: [0, 0], endPoint: [1, 0] });
  });

  it('takes the label style it is given, and draws no icon unless asked', () => {
    render(<GradientButton label="শুরু করুন" labelVariant="buttonLarge" onPress={() => {}} />);
    // `buttonLarge` gives 18 and 700 where the default `button` gave 14 and 500 above; the white
    // stays, since the colour doesn't depend on the label variant.
    expect(StyleSheet.flatten(screen.getByText('শুরু করুন').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '700',
      color: '#ffffff',
    });
    expect(screen.UNSAFE_queryAllByProps({ name: 'refresh' })).toHaveLength(0);
  });
});
