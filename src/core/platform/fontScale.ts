import type { ComponentType, ForwardRefRenderFunction } from 'react';
// The scaling reaches every text, the theme's included, by wrapping the base components.
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import type { FontScaleDoor } from './fontScaleTypes';
import {
  fontScaleFromQuery,
  scaleTextStyle,
  textScaleFactor,
  type ScalingProps,
} from './textScaling';

type TextLikeProps = ScalingProps & { style?: StyleProp<TextStyle> };
type ForwardRefLike = ComponentType & { render?: ForwardRefRenderFunction<unknown, TextLikeProps> };

let applied = 1;

/** Makes every `Text` and `TextInput` scale by `scale`, as Android does for the system setting. */
function scaleEveryText(scale: number) {
  for (const component of [Text, TextInput] as unknown as ForwardRefLike[]) {
    const render = component.render;
    if (!render) continue;
    component.render = (props, ref) =>
      render({ ...props, style: scaleTextStyle(props.style, textScaleFactor(scale, props)) }, ref);
  }
}

/**
 * The browser has no system text size: the preview takes one from its address
 * (`?fontScale=2`), so large-text layouts can be seen and tested here.
 */
export function applyFontScale(): number {
  if (applied !== 1) return applied;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const scale = fontScaleFromQuery(search);
  if (scale == null || scale === 1) return 1;
  scaleEveryText(scale);
  applied = scale;
  return scale;
}

/** The scale the address asked for; it holds for the whole page. */
export function useFontScale(): number {
  return applied;
}

applyFontScale satisfies FontScaleDoor['applyFontScale'];
useFontScale satisfies FontScaleDoor['useFontScale'];
