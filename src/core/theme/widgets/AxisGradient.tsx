import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import { View, type ColorValue, type ViewStyle } from 'react-native';
import type { AxisGradientProps, AxisGradientView } from './types';

type Point = { x: number; y: number };

const toPoint = (p: LinearGradientPoint | null | undefined, fallback: Point): Point => {
  if (!p) return fallback;
  if (Array.isArray(p)) return { x: p[0] ?? fallback.x, y: p[1] ?? fallback.y };
  return p as Point;
};

/**
 * The CSS background of a gradient that runs along one axis, or null for any other direction.
 * Along an axis the angle does not depend on the box's size, so nothing needs measuring.
 */
export function axisGradientImage(
  colors: readonly ColorValue[],
  locations: readonly number[] | null | undefined,
  start: LinearGradientPoint | null | undefined,
  end: LinearGradientPoint | null | undefined,
): string | null {
  const from = toPoint(start, { x: 0.5, y: 0 });
  const to = toPoint(end, { x: 0.5, y: 1 });
  let angle: number;
  let a: number;
  let b: number;
  if (from.x === to.x && from.y !== to.y) {
    angle = to.y > from.y ? 180 : 0;
    [a, b] = to.y > from.y ? [from.y, to.y] : [1 - from.y, 1 - to.y];
  } else if (from.y === to.y && from.x !== to.x) {
    angle = to.x > from.x ? 90 : 270;
    [a, b] = to.x > from.x ? [from.x, to.x] : [1 - from.x, 1 - to.x];
  } else return null;
  const last = Math.max(colors.length - 1, 1);
  const stops = colors.map((color, i) => {
    const at = locations?.[i] ?? i / last;
    return `${String(color)} ${round((a + at * (b - a)) * 100)}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The browser form: a gradient along an axis is a plain view with a CSS background, so it is
 * not measured after every mount (the general gradient view measures itself to find its angle).
 */
export const AxisGradient = function AxisGradient({
  colors,
  locations,
  start,
  end,
  style,
  ...rest
}: AxisGradientProps) {
  const image = axisGradientImage(colors, locations, start, end);
  if (image === null)
    return (
      <LinearGradient
        colors={colors}
        locations={locations}
        start={start}
        end={end}
        style={style}
        {...rest}
      />
    );
  return <View {...rest} style={[style, { backgroundImage: image } as ViewStyle]} />;
} satisfies AxisGradientView;
