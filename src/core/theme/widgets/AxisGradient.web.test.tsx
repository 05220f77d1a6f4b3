/*
 * Checks the CSS text that axisGradientImage builds from colours, locations and two points,
 * without rendering anything. The cases cover both axes in both directions, with points given as
 * objects, as pairs or left out. A null result matters as much as a string: it sends the component
 * to LinearGradient.
 */
import { axisGradientImage } from './AxisGradient';

describe('axisGradientImage', () => {
  // Reversed directions mirror the positions: from x 1 to x 0 gives 1 - 1 = 0 and 1 - 0 = 1, so
  // the stops still rise from 0% to 100% at 270deg.
  it.each([
    [
      'top to bottom by default',
      undefined,
      undefined,
      'linear-gradient(180deg, #000 0%, #fff 100%)',
    ],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 'linear-gradient(90deg, #000 0%, #fff 100%)'],
    [
      'across the middle',
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
      'linear-gradient(90deg, #000 0%, #fff 100%)',
    ],
    [
      'right to left',
      { x: 1, y: 0 },
      { x: 0, y: 0 },
      'linear-gradient(270deg, #000 0%, #fff 100%)',
    ],
    [
      'bottom to top',
      [0, 1] as [number, number],
      [0, 0] as [number, number],
      'linear-gradient(0deg, #000 0%, #fff 100%)',
    ],
    [
      'over part of the box',
      { x: 0.25, y: 0 },
      { x: 0.75, y: 0 },
      'linear-gradient(90deg, #000 25%, #fff 75%)',
    ],
  ])('%s', (_name, start, end, css) => {
    expect(axisGradientImage(['#000', '#fff'], undefined, start, end)).toBe(css);
  });

  it('spreads three colours evenly unless locations say otherwise', () => {
    expect(axisGradientImage(['a', 'b', 'c'], undefined, undefined, undefined)).toBe(
      'linear-gradient(180deg, a 0%, b 50%, c 100%)',
    );
    // A location replaces the even share i / last: the middle stop moves from 1 / 2 to 0.2.
    expect(axisGradientImage(['a', 'b', 'c'], [0, 0.2, 1], undefined, undefined)).toBe(
      'linear-gradient(180deg, a 0%, b 20%, c 100%)',
    );
  });

  // Both x and y differ here, so the CSS angle would depend on the box's size.
  it('leaves a diagonal to the measuring gradient view', () => {
    expect(axisGradientImage(['a', 'b'], undefined, { x: 0, y: 0 }, { x: 1, y: 1 })).toBeNull();
  });
});
