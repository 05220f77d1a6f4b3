/*
 * Checks the arithmetic of text scaling on plain inputs: the factor left after opt-out and cap,
 * that factor applied to a style, and the scale parsed from a query string.
 */
import { StyleSheet } from 'react-native';

import { fontScaleFromQuery, scaleTextStyle, textScaleFactor } from './textScaling';

describe('textScaleFactor', () => {
  it.each([
    [2, {}, 2],
    [2, { maxFontSizeMultiplier: 1.5 }, 1.5],
    [1.3, { maxFontSizeMultiplier: 1.5 }, 1.3],
    // A cap below 1 is no cap, as on Android.
    [2, { maxFontSizeMultiplier: 0 }, 2],
    [2, { maxFontSizeMultiplier: 0.5 }, 2],
    [2, { maxFontSizeMultiplier: null }, 2],
    [2, { allowFontScaling: false }, 1],
    [2, { allowFontScaling: false, maxFontSizeMultiplier: 3 }, 1],
  ])('at %p with %j is %p', (scale, props, expected) => {
    // The opt-out is looked at before the cap, so the last row gives 1 although a cap of 3 would
    // let 2 through.
    expect(textScaleFactor(scale, props)).toBe(expected);
  });
});

describe('scaleTextStyle', () => {
  const sheet = StyleSheet.create({ title: { fontSize: 18, lineHeight: 24, color: 'red' } });

  it('multiplies size, line height and letter spacing across a style list, keeping the rest', () => {
    expect(scaleTextStyle([sheet.title, { letterSpacing: 0.5, fontWeight: '700' }], 2)).toEqual({
      fontSize: 36,
      lineHeight: 48,
      letterSpacing: 1,
      color: 'red',
      fontWeight: '700',
    });
  });

  it('leaves unset sizes unset, so nested text still inherits', () => {
    expect(scaleTextStyle({ color: 'blue' }, 2)).toEqual({ color: 'blue' });
  });

  it('hands back the very style at factor 1', () => {
    // Identity, not equality: no copy is made at factor 1.
    expect(scaleTextStyle(sheet.title, 1)).toBe(sheet.title);
  });
});

describe('fontScaleFromQuery', () => {
  it.each([
    ['?fontScale=2', 2],
    ['?fontScale=1.3&x=1', 1.3],
    ['?x=1', null],
    ['?fontScale=', null],
    ['?fontScale=big', null],
    ['?fontScale=0', null],
    ['?fontScale=40', null],
  ])('%p gives %p', (search, expected) => {
    // An empty value needs its own check, since Number would turn it into 0; `big` becomes NaN,
    // and 0 and 40 lie outside 0.5 to 4.
    expect(fontScaleFromQuery(search)).toBe(expected);
  });
});
