import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { NetworkImage } from './NetworkImage';

// React DOM draws the page here as in the browser (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function drawn(onPhase: jest.Mock, onLoadSize?: jest.Mock) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <NetworkImage
        uri="https://example.com/a.png"
        failure={<Text>no picture</Text>}
        onPhase={onPhase}
        onLoadSize={onLoadSize}
      />,
    ),
  );
  const img = host.querySelector('img');
  if (!img) throw new Error('no picture drawn');
  return { host, img, unmount: () => act(() => root.unmount()) };
}

/** The picture's event as the browser sends it; `unheardByReact` stops it before React's own listener. */
async function fire(img: HTMLImageElement, type: 'load' | 'error', unheardByReact: boolean) {
  if (unheardByReact)
    img.addEventListener(type, (e) => e.stopImmediatePropagation(), { capture: true, once: true });
  await act(async () => {
    img.dispatchEvent(new Event(type));
  });
}

describe('NetworkImage in the browser hears its picture itself', () => {
  // React drops a picture's events while a render in progress moves one of the picture's
  // ancestors (a list taking a new first card): the card kept its shimmer for good.
  it.each([true, false])(
    'a failed load shows the failure once (React hears it: %p)',
    async (heard) => {
      const onPhase = jest.fn();
      const { host, img, unmount } = await drawn(onPhase);
      await fire(img, 'error', !heard);
      expect(host.textContent).toContain('no picture');
      expect(host.querySelector('img')).toBeNull();
      expect(onPhase.mock.calls).toEqual([['failed']]);
      await unmount();
    },
  );

  it.each([true, false])(
    'a load ends the shimmer and gives its size once (React hears it: %p)',
    async (heard) => {
      const [onPhase, onLoadSize] = [jest.fn(), jest.fn()];
      const { host, img, unmount } = await drawn(onPhase, onLoadSize);
      expect(host.querySelector('[data-testid="shimmer"]')).not.toBeNull();
      Object.defineProperties(img, {
        naturalWidth: { value: 3000 },
        naturalHeight: { value: 2000 },
      });
      await fire(img, 'load', !heard);
      expect(host.querySelector('[data-testid="shimmer"]')).toBeNull();
      expect(onPhase.mock.calls).toEqual([['loaded']]);
      expect(onLoadSize.mock.calls).toEqual([[{ width: 3000, height: 2000 }]]);
      await unmount();
    },
  );
});
