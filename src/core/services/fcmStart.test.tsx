/*
 * Renders the whole root component around a recording push service and checks when, and how often,
 * `initialize` is called. The registry overrides put the service, a document store and in-memory
 * preferences in place of the defaults. Fake timers hold the clock, so a frame passes only when a
 * test advances it, and `navigationRef` tells which route is showing at that moment.
 */
import { act, render } from '@testing-library/react-native';

import { ZenthariApp } from '../../main';
import { documentStoreProvider } from '../platform/documentStore';
import { LocalDocumentStore } from '../platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '../platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '../registry';
import { navigationRef } from '../utils/appRouter';
import { resetOverlays } from '../utils/overlayHost';
import { fcmServiceProvider, type FcmService } from './fcmService';
import { PreferencesService, preferencesServiceProvider } from './preferencesService';

/** A push service that records when it was started and what the screen showed then. */
function recordingService() {
  const startedOn: (string | undefined)[] = [];
  const initialize = jest.fn(async () => {
    startedOn.push(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
  });
  return { service: { initialize } as unknown as FcmService, initialize, startedOn };
}

function app(service: FcmService) {
  // A new registry is built on each call, so the rerender in the first test hands the provider a
  // different store around the same service, and the start count must still stay at one.
  const registry = createRegistry([
    overrideWith(fcmServiceProvider, service),
    overrideWith(documentStoreProvider, new LocalDocumentStore()),
    overrideWith(
      preferencesServiceProvider,
      new PreferencesService(memoryPreferenceStorage({ is_first_launch: 'false' })),
    ),
  ]);
  return (
    <RegistryProvider store={registry}>
      <ZenthariApp />
    </RegistryProvider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must run before the real clock returns, while the fake timers can still fire. Only timers
  // already pending are run, so one that reschedules itself cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetOverlays();
});

describe('the root starts the push service', () => {
  it('once, after the first frame, with the splash on screen', async () => {
    const { service, initialize, startedOn } = recordingService();

    const view = render(app(service));
    expect(initialize).not.toHaveBeenCalled();

    // Fake animation frames fire at 16 ms steps. The async callback makes `act` also flush promise
    // work started by that frame.
    await act(async () => jest.advanceTimersByTime(16));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(startedOn).toEqual(['Splash']);

    view.rerender(app(service));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('without waiting for it: a start that never ends holds nothing up', async () => {
    // The executor never calls resolve, so any code awaiting this start would stay suspended for
    // the rest of the test.
    const initialize = jest.fn(() => new Promise<void>(() => undefined));
    const view = render(app({ initialize } as unknown as FcmService));

    await act(async () => jest.advanceTimersByTime(16));

    expect(initialize).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).not.toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });
});
