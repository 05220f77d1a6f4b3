/*
 * Renders `Text` and looks at the style that finally applies, then checks the type scale table it
 * draws from. The component layers base style, variant, colour role and caller's style in that
 * order, and the cases climb through those layers one at a time.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { typeScale } from './typography';

/**
 * Flattening merges the style array with later entries winning, as on screen: `titleLarge` gives
 * black, a following `brand` role turns it to #00bfa5, and the size stays 20.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('sets Tiro Bangla and the default text colour (black at 87 %) without being told', () => {
    render(<Text>খবর</Text>);
    expect(styleOf('খবর')).toMatchObject({
      fontFamily: 'TiroBangla',
      color: '#000000dd',
      fontSize: 14,
    });
  });

  it.each([
    ['the variant', { variant: 'titleLarge' as const }, { fontSize: 20, color: '#000000' }],
    [
      'a colour role over the variant',
      { variant: 'titleLarge' as const, color: 'brand' as const },
      { fontSize: 20, color: '#00bfa5' },
    ],
    [
      'a style over both',
      { color: 'brand' as const, style: { color: '#123456', fontSize: 30 } },
      { fontSize: 30, color: '#123456' },
    ],
  ])('lets %s decide', (_, props, expected) => {
    render(<Text {...props}>শিরোনাম</Text>);
    expect(styleOf('শিরোনাম')).toMatchObject({ fontFamily: 'TiroBangla', ...expected });
  });
});

describe('typeScale', () => {
  const variants = Object.entries(typeScale);

  it('sets the typeface, a size and a line tall enough for its glyphs in every variant', () => {
    for (const [name, style] of variants) {
      // Comparing pairs puts the variant's name in the failure message, which a bare value inside
      // a loop would not show.
      expect([name, style.fontFamily]).toEqual([name, 'TiroBangla']);
      expect([name, typeof style.fontSize]).toEqual([name, 'number']);
      if (style.lineHeight !== undefined)
        expect([name, style.lineHeight >= (style.fontSize ?? 0)]).toEqual([name, true]);
    }
  });

  it('gives the default text the body size and colour', () => {
    expect(typeScale.bodyMedium).toMatchObject({ fontSize: 14, color: '#000000dd' });
  });
});
