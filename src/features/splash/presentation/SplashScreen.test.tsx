/*
 * Checks when and where the splash leaves, on the path where the next screen is built only after
 * the animation. Fake timers step along its timeline: the animation ends at 2000 ms, the pause at
 * 2500 ms. The screen leaves through the navigator's cover, which the fake navigator reports as a
 * `go`, so the tests watch `go` and `buildBeneath`.
 */
import { act, render } from '@testing-library/react-native';

import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { SplashScreen } from './SplashScreen';

let navigator = fakeNavigator();
beforeEach(() => {
  navigator = fakeNavigator();
});

/**
 * `stored` holds the raw preference strings; a missing `is_first_launch` counts as a first launch.
 */
function renderSplash(stored: Record<string, string>) {
  const prefs = new PreferencesService(memoryPreferenceStorage(stored));
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(preferencesServiceProvider, prefs),
  ]);
  return render(
    <RegistryProvider store={registry}>
      <SplashScreen />
    </RegistryProvider>,
  );
}

describe('SplashScreen', () => {
  let go: jest.SpyInstance;
  let build: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Runs after the outer `beforeEach`, so the spies sit on the navigator that this test will
    // render with.
    go = jest.spyOn(navigator, 'go').mockImplementation(() => undefined);
    build = jest.spyOn(navigator.cover, 'buildBeneath').mockImplementation(() => undefined);
  });
  afterEach(() => {
    go.mockRestore();
    build.mockRestore();
    jest.useRealTimers();
  });

  it.each([
    ['a first launch', 'welcome', {}],
    ['a first launch not yet finished', 'welcome', { is_first_launch: 'true' }],
    ['a later launch', 'home', { is_first_launch: 'false' }],
  ])(
    'after %s goes to %s once the animation and pause are over, never earlier',
    (_, to, stored) => {
      renderSplash(stored);
      // The checks fall at 1950, 2050, 2450 and 2650 ms, just before and after the two limits of
      // 2000 and 2500.
      act(() => jest.advanceTimersByTime(1950));
      expect(build).not.toHaveBeenCalled();
      // The still logo covers the next screen while it is built.
      act(() => jest.advanceTimersByTime(100));
      expect(build).toHaveBeenCalledWith(to);
      act(() => jest.advanceTimersByTime(400));
      expect(go).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
      expect(go).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith(to);
      // Long after the move, a leftover timer would show up as a second `go`.
      act(() => jest.advanceTimersByTime(5000));
      expect(go).toHaveBeenCalledTimes(1);
    },
  );

  // 1000 ms lies inside the animation; 2200 ms lies in the pause, when the timer is already set
  // and unmounting has to clear it.
  it.each([
    ['during the animation', 1000],
    ['during the pause after it', 2200],
  ])('does nothing when removed %s', (_, removeAt) => {
    const { unmount } = renderSplash({ is_first_launch: 'false' });
    act(() => jest.advanceTimersByTime(removeAt));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(go).not.toHaveBeenCalled();
  });

  it('reads the first-launch flag when it leaves, not when it starts', () => {
    const prefs = new PreferencesService(memoryPreferenceStorage({}));
    const registry = createRegistry([
      overrideWith(navigatorProvider, navigator),
      overrideWith(preferencesServiceProvider, prefs),
    ]);
    render(
      <RegistryProvider store={registry}>
        <SplashScreen />
      </RegistryProvider>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // Not awaited: the flag only has to have changed before the splash reads it again at 2000 and
    // 2500 ms. The next step ends at 3000 ms, past both.
    void prefs.setFirstLaunchDone();
    act(() => jest.advanceTimersByTime(2000));
    expect(go).toHaveBeenCalledWith('home');
  });
});
