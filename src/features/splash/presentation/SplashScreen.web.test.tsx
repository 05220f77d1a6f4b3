/*
 * Runs the splash through React DOM, where it is a layer over the screens built beneath it. The
 * test waits out the animation and pause, then advances frame by frame to prove the order: the
 * screens beneath are built and brought within reach, the layer turns transparent, and only later
 * does the stack change.
 */
import { act, type ReactNode } from 'react';

import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { splashAnimationMs, splashPauseMs, SplashScreen } from './SplashScreen';

// React DOM draws the page here as in the browser (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// React expects this flag wherever `act` is used; without it, it logs a warning through
// `console.error`, which the test counts as a failure.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FRAME_MS = 16;

describe('SplashScreen in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('uncovers the screens built beneath it, and leaves the stack only a frame later', () => {
    // Watched, not silenced: errors still print, and the last check requires that there were none.
    const errors = jest.spyOn(console, 'error');
    const navigator = fakeNavigator();
    let built = false;
    // The screens count as built as soon as they are asked for, so the splash need not wait for
    // them once its pause is over.
    navigator.cover.buildBeneath = () => {
      built = true;
    };
    navigator.cover.isBuiltBeneath = () => built;
    const reach = jest.spyOn(navigator.cover, 'reachBeneath');
    const go = jest.spyOn(navigator, 'go');
    const registry = createRegistry([
      overrideWith(navigatorProvider, navigator),
      overrideWith(
        preferencesServiceProvider,
        new PreferencesService(memoryPreferenceStorage({ is_first_launch: 'false' })),
      ),
    ]);
    // Attached to the document so that `getComputedStyle` sees the styles as applied to the page.
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    act(() =>
      root.render(
        <RegistryProvider store={registry}>
          <SplashScreen />
        </RegistryProvider>,
      ),
    );
    // The layer over the page: its opacity is what uncovers the screens beneath.
    const layer = () => host.firstElementChild as HTMLElement;
    const covers = () => getComputedStyle(layer()).opacity !== '0';
    const frame = () => act(() => jest.advanceTimersByTime(FRAME_MS));

    act(() => jest.advanceTimersByTime(splashAnimationMs + splashPauseMs));
    expect(built).toBe(true);
    let frames = 0;
    // The limit of 10 frames makes a splash that stays opaque fail the check below instead of
    // looping forever.
    while (covers() && frames < 10) {
      frame();
      frames++;
    }
    expect(covers()).toBe(false);
    expect(reach).toHaveBeenCalled();
    // The frame that draws the uncovered screen passes without the move.
    frame();
    expect(go).not.toHaveBeenCalled();
    // Leaving waits for two nested `afterNextFrame` calls after the uncovering, so the move is due
    // within these two further frames.
    frame();
    frame();
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('home');
    // Unmounted before the errors are checked, so that problems in the cleanup count too.
    act(() => root.unmount());
    // Nothing asks the browser for a system back it does not have.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
