import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { NetworkImage } from './NetworkImage';

type Root = { render(ui: ReactElement): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// jsdom fetches no pictures: each one the page asks for is settled by hand.
class FakePicture {
  static made: FakePicture[] = [];
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  onload: ((e: { target: FakePicture }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakePicture.made.push(this);
  }
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const realImage = window.Image;
let root: Root | undefined;
beforeEach(() => {
  FakePicture.made = [];
  (window as unknown as { Image: unknown }).Image = FakePicture;
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  window.Image = realImage;
});

function render(ui: ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root?.render(ui));
}
const text = () => document.body.textContent;
const picture = () => document.querySelector('[data-testid="network-image"]');

const requested = () => FakePicture.made.map((p) => p.src);

async function settle(src: string, outcome: 'load' | 'error', size = { w: 0, h: 0 }) {
  const picture = FakePicture.made.find((p) => p.src === src);
  if (!picture) throw new Error(`${src} was never requested`);
  picture.naturalWidth = size.w;
  picture.naturalHeight = size.h;
  await act(async () => {
    if (outcome === 'load') picture.onload?.({ target: picture });
    else picture.onerror?.();
    // The load is reported after the picture is decoded, on a later task.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('NetworkImage in the browser', () => {
  it('shows the stand-in until the picture is there, then reports it and its size', async () => {
    const onPhase = jest.fn();
    const onLoadSize = jest.fn();
    render(
      <NetworkImage
        uri="https://img.example/a.jpg"
        placeholder={<Text>waiting</Text>}
        onPhase={onPhase}
        onLoadSize={onLoadSize}
      />,
    );
    expect(requested()).toEqual(['https://img.example/a.jpg']);
    expect(text()).toBe('waiting');

    await settle('https://img.example/a.jpg', 'load', { w: 600, h: 900 });
    expect(text()).toBe('');
    expect(picture()).not.toBeNull();
    expect(onPhase).toHaveBeenLastCalledWith('loaded');
    expect(onLoadSize).toHaveBeenCalledWith({ width: 600, height: 900 });
  });

  it('takes the failure path when the picture cannot be loaded', async () => {
    const onPhase = jest.fn();
    render(
      <NetworkImage
        uri="https://img.example/gone.jpg"
        failure={<Text>no picture</Text>}
        onPhase={onPhase}
      />,
    );
    await settle('https://img.example/gone.jpg', 'error');
    expect(text()).toBe('no picture');
    expect(picture()).toBeNull();
    expect(onPhase).toHaveBeenLastCalledWith('failed');
  });

  it.each(['javascript:alert(1)', 'file:///data/secret.png', 'data:image/svg+xml,<svg/>', ''])(
    '%p is never requested',
    (uri) => {
      render(<NetworkImage uri={uri} failure={<Text>no picture</Text>} />);
      expect(requested()).toEqual([]);
      expect(text()).toBe('no picture');
    },
  );

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('draws a %s picture as %s', (contentFit, size) => {
    render(<NetworkImage uri="https://img.example/a.jpg" contentFit={contentFit} />);
    // react-native-web paints the picture as the background of its box.
    const painted = picture()?.firstElementChild as HTMLElement;
    expect(getComputedStyle(painted).backgroundSize).toBe(size);
  });
});
