/*
 * Renders all five Button variants from one shared table and checks what a user meets: a control
 * found by its label, one call per tap and, for three variants, the label's colour. The colour
 * test looks its props up in the same table by row name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';

// Rendered without the app's root: the library's stand-in gives the insets (all 0).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const none = () => undefined;
const variants: [string, ButtonProps][] = [
  ['gradient', { variant: 'gradient', label: 'লোড ডেমো ডাটা', icon: 'refresh', onPress: none }],
  ['filled', { variant: 'filled', label: 'আপডেট করুন', onPress: none }],
  ['text', { variant: 'text', label: 'পরে', labelColor: 'textMuted', onPress: none }],
  [
    'outlined',
    { variant: 'outlined', label: 'শেয়ার করুন', icon: { rounded: 'share' }, onPress: none },
  ],
  [
    'round',
    { variant: 'round', label: 'ফিরে যান', icon: 'arrow-back', corner: 'left', onPress: none },
  ],
];

describe('Button', () => {
  it.each(variants)('%s: one button named by its label, pressed once per tap', (_v, props) => {
    const onPress = jest.fn();
    render(<Button {...({ ...props, onPress } as ButtonProps)} />);
    // The round variant draws only an icon, so its name comes from the accessibility label; the
    // others are named by their text.
    fireEvent.press(screen.getByRole('button', { name: props.label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    ['text', '#9e9e9e'],
    ['outlined', '#00897b'],
    ['filled', '#ffffff'],
  ] as const)('%s draws its label in its own colour', (variant, colour) => {
    // The `!` holds while each name below has a row above. The text row passes `textMuted`, hence
    // grey instead of the default brand teal.
    const props = variants.find(([v]) => v === variant)![1];
    render(<Button {...({ ...props, onPress: () => undefined } as ButtonProps)} />);
    const label = screen.getByText(props.label);
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
  });
});
