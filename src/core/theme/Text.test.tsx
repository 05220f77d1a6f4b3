import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { typeScale } from './typography';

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
  it('holds the Material scale, every style in Tiro Bangla', () => {
    for (const [name, style] of Object.entries(typeScale)) {
      expect([name, style.fontFamily]).toEqual([name, 'TiroBangla']);
    }
    expect(typeScale.bodyMedium).toMatchObject({ fontSize: 14, color: '#000000dd' });
  });

  it.each([
    ['badge', { fontSize: 10 }],
    ['caption', { fontSize: 12 }],
    ['captionStrong', { fontSize: 12, fontWeight: '600' }],
    ['tabLabel', { fontSize: 12, lineHeight: 18 }],
    ['body', { fontSize: 14 }],
    ['notice', { fontSize: 14, lineHeight: 20 }],
    ['button', { fontSize: 14, fontWeight: '500' }],
    ['buttonStrong', { fontSize: 14, fontWeight: '700' }],
    ['callout', { fontSize: 16 }],
    ['paragraph', { fontSize: 16, lineHeight: 24 }],
    ['label', { fontSize: 16, fontWeight: '600' }],
    ['message', { fontSize: 18 }],
    ['article', { fontSize: 18, lineHeight: 18 * 1.7, letterSpacing: 0.2 }],
    ['cardTitle', { fontSize: 18, fontWeight: '600', lineHeight: 18 * 1.4 }],
    ['buttonLarge', { fontSize: 18, fontWeight: '700' }],
    ['pageTitle', { fontSize: 20, fontWeight: '700' }],
    ['brandName', { fontSize: 24, fontWeight: '700' }],
    ['dialogTitle', { fontSize: 24, fontWeight: '700', lineHeight: 32 }],
    ['headline', { fontSize: 24, fontWeight: '700', lineHeight: 24 * 1.3 }],
    ['welcomeTitle', { fontSize: 28, fontWeight: '700', lineHeight: 42 }],
    ['splashName', { fontSize: 36, fontWeight: '700', letterSpacing: 1.5, lineHeight: 54 }],
    ['welcomeName', { fontSize: 40, fontWeight: '700', letterSpacing: 1.2, lineHeight: 60 }],
  ] as const)('gives %s exactly the design size %j and nothing more', (name, expected) => {
    const { fontFamily, ...rest } = typeScale[name];
    expect(fontFamily).toBe('TiroBangla');
    // No line height or letter spacing of the Material scale sneaks in.
    expect(rest).toEqual(expected);
  });
});
