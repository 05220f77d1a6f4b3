/*
 * Renders real texts and a text field through React DOM and compares their computed styles with a
 * font scale taken from the page address. The address must be set before `applyFontScale` reads
 * it, and the scale applied before the first render, because applying it replaces the components'
 * `render` functions. The scale then stays in the module's state.
 */
import { act, type ReactNode } from 'react';
import { Text, TextInput } from 'react-native';

// React DOM draws the page here as in the browser (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// The address is read once per page, as the page loads.
function loadAt(search: string) {
  // Changes `location.search` without a navigation, which jsdom does not carry out.
  window.history.replaceState(null, '', `/${search}`);
  return require('./fontScale') as typeof import('./fontScale');
}

const cssOf = (testID: string) =>
  getComputedStyle(document.querySelector(`[data-testid="${testID}"]`) as Element);

// Without this flag React warns that the environment does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the preview takes the font scale from its address', () => {
  afterAll(() => window.history.replaceState(null, '', '/'));

  it('scales every text and text field as Android does, each within its own cap', async () => {
    const door = loadAt('?fontScale=2');
    expect(door.applyFontScale()).toBe(2);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () =>
      root.render(
        <>
          <Text testID="plain" style={{ fontSize: 14, lineHeight: 20, letterSpacing: 0.5 }}>
            a
          </Text>
          <Text testID="capped" maxFontSizeMultiplier={1.5} style={{ fontSize: 10 }}>
            b
          </Text>
          <Text testID="fixed" allowFontScaling={false} style={{ fontSize: 10 }}>
            c
          </Text>
          <TextInput testID="field" style={{ fontSize: 16 }} />
        </>,
      ),
    );
    expect(cssOf('plain')).toMatchObject({
      fontSize: '28px',
      lineHeight: '40px',
      letterSpacing: '1px',
    });
    // The cap wins over the page's scale: 10 × 1.5 = 15, not 10 × 2 = 20.
    expect(cssOf('capped').fontSize).toBe('15px');
    expect(cssOf('fixed').fontSize).toBe('10px');
    expect(cssOf('field').fontSize).toBe('32px');
    expect(door.useFontScale()).toBe(2);
    await act(async () => root.unmount());
  });
});
