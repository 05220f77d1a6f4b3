/*
 * Checks when the app's root starts the push service: once per registry, after the first frame,
 * and without waiting for it to finish. The registry and the router are built once, outside the
 * returned component, so rendering that component again is a remount and not a new start. The
 * clock is fake, and the tests advance it frame by frame.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { fcmServiceProvider, type FcmService } from '@/core/services/fcmService';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { ZenthariApp } from './main';
import { provideAppRouter, type AppRouter } from './router';

let router: AppRouter;

// The device reports insets natively; under Jest its official mock supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** A push service that records when it was started and what the screen showed then. */
function recordingService() {
  // Holds one entry per start: the route on screen at that moment, or undefined if the navigation
  // was not ready yet. The router is looked up when the start happens, so the service can be made
  // before the router is.
  const startedOn: (string | undefined)[] = [];
  const initialize = jest.fn(async () => {
    startedOn.push(
      router.container.isReady() ? router.container.getCurrentRoute()?.name : undefined,
    );
  });
  return { service: { initialize } as unknown as FcmService, initialize, startedOn };
}

function app(service: FcmService) {
  const registry = createRegistry([
    overrideWith(fcmServiceProvider, service),
    overrideWith(documentStoreProvider, new LocalDocumentStore()),
    overrideWith(
      preferencesServiceProvider,
      new PreferencesService(memoryPreferenceStorage({ is_first_launch: 'false' })),
    ),
  ]);
  router = provideAppRouter(registry);
  return function Root() {
    return (
      <RegistryProvider store={registry}>
        <ZenthariApp />
      </RegistryProvider>
    );
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the root starts the push service', () => {
  it.each([
    ['the launch address is known at once', null],
    ['the launch address takes a native round trip', 40],
  ])('once, after the first frame, with the splash on screen (%s)', async (_case, urlDelayMs) => {
    // With null the platform's own mock answers. With 40 the address arrives during the third 16
    // ms frame, well within the ten frames run below.
    if (urlDelayMs !== null) {
      jest
        .spyOn(Linking, 'getInitialURL')
        .mockImplementation(
          () => new Promise((resolve) => setTimeout(() => resolve(null), urlDelayMs)),
        );
    }
    const { service, initialize, startedOn } = recordingService();

    const Root = app(service);
    const view = render(<Root />);
    // The render has already run the mount effects, so this rules out a start made directly from
    // one of them.
    expect(initialize).not.toHaveBeenCalled();
    await act(async () => undefined);

    for (let frame = 0; frame < 10; frame++) await act(async () => jest.advanceTimersByTime(16));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(startedOn).toEqual(['Splash']);

    // A remount of the root (fast refresh, a strict-mode pass) is not a new process.
    view.unmount();
    render(<Root />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('without waiting for it: a start that never ends holds up neither the root nor the splash', async () => {
    // This promise never settles, so anything that awaited it would hang and the checks below
    // would fail.
    const initialize = jest.fn(() => new Promise<void>(() => undefined));
    const Root = app({ initialize } as unknown as FcmService);
    const view = render(<Root />);

    for (let frame = 0; frame < 10; frame++) await act(async () => jest.advanceTimersByTime(16));

    expect(initialize).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).not.toBeNull();
    expect(router.container.getCurrentRoute()?.name).toBe('Splash');

    // The splash moves on meanwhile.
    for (let t = 0; t < 3000; t += 100) await act(async () => jest.advanceTimersByTime(100));
    // The splash is gone from the stack rather than left underneath, so back cannot return to it.
    expect(router.container.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });
});
