/*
 * Checks that the shape of the `icon` value picks the font, a plain name the outlined one and a
 * `rounded` object the other, and that the glyph stays hidden from accessibility.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { outlinedGlyphs, roundedGlyphs } from '@/core/theme/icons/generated/glyphs';
import { Icon, type IconChoice } from './Icon';

describe('Icon', () => {
  it.each<[IconChoice, string, number]>([
    ['home', 'ZenthariIconsOutlined', outlinedGlyphs.home],
    [{ rounded: 'home' }, 'ZenthariIconsRounded', roundedGlyphs.home],
    ['bookmark-border', 'ZenthariIconsOutlined', outlinedGlyphs['bookmark-border']],
  ])('draws %j from its own font, out of the screen reader’s way', (icon, family, point) => {
    render(<Icon icon={icon} size={24} color="#123456" testID="icon" />);
    // Icon spreads the `decorative` props, so a plain query skips the glyph, as the last assertion
    // confirms; this option finds it anyway.
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent(String.fromCodePoint(point));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 24,
      color: '#123456',
    });
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
