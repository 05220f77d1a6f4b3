/*
 * Tests start-up in two halves: main, run on injected openers, and the gate that draws the app
 * once a start has resolved. The openers log their steps, and the backend and the preferences stay
 * pending until a test settles them, which shows what waits for what. In the gate tests the
 * typeface, the navigation tree and the animation frames are under the test's control as well. The
 * debug log is silenced throughout and doubles as the place where a failed start is looked for.
 */
import { act, render, screen } from '@testing-library/react-native';

import { registerDevTool } from '@/core/platform/devTools';
import * as log from '@/core/platform/log';
import {
  documentStoreProvider,
  runsOnEmbeddedStoreProvider,
  type DocumentStore,
} from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { overrideWith, createRegistry } from '@/core/registry';
import { fcmServiceProvider, type FcmService } from '@/core/services/fcmService';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { SAVED_NEWS_KEY, savedNewsServiceProvider } from '@/features/saved';
import type { FirebaseSettings } from '@/core/utils/backendSettings';
import { main, StartupGate, type Startup, type StartupDeps } from './main';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names begin with "mock", so the prefix has to stay. The value is read on each render, so a test
 * can change it midway.
 */
let mockFontsReady = true;
jest.mock('@/core/theme/appFonts', () => ({ useAppFonts: () => mockFontsReady }));
// The navigation tree stands in as one text that reports ready once it is mounted.
jest.mock('./AppNavigator', () => ({
  AppNavigationContainer: ({ onReady }: { onReady?: () => void }) => {
    // React is required inside the component because the lifted factory cannot use the file's
    // imports.
    require('react').useEffect(() => onReady?.(), [onReady]);
    return require('react').createElement(require('react-native').Text, null, 'app root');
  },
}));

/**
 * Only the presence of settings matters here: the opener that would use them is replaced, so the
 * values reach no backend.
 */
const settings: FirebaseSettings = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  storageBucket: 'b',
};

/**
 * Exposes a promise's resolve and reject to the test. The executor runs synchronously, so both are
 * assigned before the function returns, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets resolved promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => {});

const savedEntry = {
  id: 's1',
  title: 'Saved',
  imageUrl: 'https://img.example/s1.jpg',
  source: 'Source',
  summary: 'Summary',
  publishedAt: 1_700_000_000_000_000,
  url: '',
};

/** Openers that log each step; the backend and the preference store finish when told to. */
function fakeDeps(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const backend = deferred<never>();
  const storage = memoryPreferenceStorage({ is_first_launch: 'false' });
  const prefsOpened = deferred<typeof storage>();
  // Compared by identity only; it has no store methods to call.
  const remote = { kind: 'remote' } as unknown as DocumentStore;
  const local = new LocalDocumentStore();
  const deps: StartupDeps = {
    firebaseSettings: () => settings,
    initializeBackend: () => {
      steps.push('backend');
      // Logged separately from the start, so a test can see whether a later step waited for the
      // backend or merely came after its call.
      return backend.promise.then(() => {
        steps.push('backend done');
        return { name: '[DEFAULT]' } as never;
      });
    },
    openRemoteStore: () => {
      steps.push('remote store');
      return remote;
    },
    openLocalStore: async () => {
      steps.push('local store');
      return local;
    },
    initializeAdsSdk: () => {
      steps.push('ads');
      // Never settles, so a main that awaited the ads would never finish in these tests.
      return new Promise<void>(() => undefined);
    },
    openPreferenceStorage: () => {
      steps.push('preferences');
      return prefsOpened.promise;
    },
    platform: 'android',
    ...overrides,
  };
  return {
    deps,
    steps,
    remote,
    local,
    storage,
    finishBackend: () => backend.resolve(undefined as never),
    failBackend: (e: Error) => backend.reject(e),
    finishPreferences: () => prefsOpened.resolve(storage),
    failPreferences: (e: Error) => prefsOpened.reject(e),
  };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
  // The global outlives a test, so one left behind would show up in the next.
  delete (globalThis as { zenthariDev?: unknown }).zenthariDev;
});

describe('main', () => {
  it('waits for the backend before the preferences, starts the ads without waiting', async () => {
    const f = fakeDeps();
    let done = false;
    const started = main(f.deps).then((s) => {
      done = true;
      return s;
    });
    await flush();
    // The remote store and the preferences must not be touched while the backend is still pending.
    expect(f.steps).toEqual(['backend']);
    f.finishBackend();
    await flush();
    // The ads start never finishes here, and start-up does not wait for it.
    expect(f.steps).toEqual(['backend', 'backend done', 'remote store', 'ads', 'preferences']);
    expect(done).toBe(false);
    f.finishPreferences();
    const startup = await started;
    expect(startup.store).toBe(f.remote);
  });

  it('puts the instances it built in the registry', async () => {
    const f = fakeDeps();
    // Both are settled before main runs, so it goes through without pausing; this test is about
    // the result, not the order.
    f.finishBackend();
    f.finishPreferences();
    // Written before main opens the storage, so the saved item has to come from what was stored
    // and not from a later save.
    (f.storage.values as Map<string, string>).set(SAVED_NEWS_KEY, JSON.stringify([savedEntry]));
    const { registry, prefs, store } = await main(f.deps);
    expect(registry.get(preferencesServiceProvider)).toBe(prefs);
    // The saved items are read from the same store, and saves are written to it.
    const saved = registry.get(savedNewsServiceProvider);
    expect(saved.isSaved('s1')).toBe(true);
    await saved.remove('s1');
    expect(f.storage.written.get(SAVED_NEWS_KEY)).toBe('[]');
    expect(registry.get(documentStoreProvider)).toBe(store);
    expect(registry.get(runsOnEmbeddedStoreProvider)).toBe(false);
    // Built over the store that was opened: the stored flag is already readable.
    expect(prefs.isFirstLaunch).toBe(false);
  });

  it('runs on the embedded store when no Firebase project is configured', async () => {
    const f = fakeDeps({ firebaseSettings: () => null });
    f.finishPreferences();
    const { store, registry } = await main(f.deps);
    expect(store).toBe(f.local);
    expect(registry.get(runsOnEmbeddedStoreProvider)).toBe(true);
    // No backend step appears: without settings its initialization is skipped, not attempted and
    // ignored.
    expect(f.steps).toEqual(['local store', 'ads', 'preferences']);
  });

  it('ends before any store when neither Firebase nor the embedded store is allowed', async () => {
    const f = fakeDeps({ firebaseSettings: () => null, embeddedStoreAllowed: () => false });
    f.finishPreferences();
    await expect(main(f.deps)).rejects.toThrow('EXPO_PUBLIC_EMBEDDED_STORE=1');
    // Not even the ads or the preferences are started, so a refused configuration has no side
    // effects.
    expect(f.steps).toEqual([]);
  });

  // A rejected promise and a synchronous throw take different paths: a catch attached to the
  // returned promise would miss the second.
  it.each([
    ['fails to start', () => Promise.reject(new Error('no ads'))],
    [
      'throws at once',
      () => {
        throw new Error('no ads');
      },
    ],
  ])('goes on when the ads SDK %s', async (_, initializeAdsSdk) => {
    const f = fakeDeps({ initializeAdsSdk });
    f.finishBackend();
    f.finishPreferences();
    await expect(main(f.deps)).resolves.toBeDefined();
  });

  it.each([
    ['the backend', (f: ReturnType<typeof fakeDeps>) => f.failBackend(new Error('offline'))],
    [
      'the preference store',
      (f: ReturnType<typeof fakeDeps>) => {
        // The backend has to finish first, or main would stay waiting for it and never reach the
        // preferences.
        f.finishBackend();
        f.failPreferences(new Error('disk'));
      },
    ],
  ])('ends when %s fails to open', async (_, failure) => {
    const f = fakeDeps();
    failure(f);
    await expect(main(f.deps)).rejects.toThrow();
  });

  it('publishes the embedded store and the tools as a live view on web only', async () => {
    const web = fakeDeps({ firebaseSettings: () => null, platform: 'web' });
    web.finishPreferences();
    const { prefs } = await main(web.deps);
    // Read afresh on each call, because the global is deleted and checked again within this test.
    const dev = () => (globalThis as { zenthariDev?: Record<string, unknown> }).zenthariDev;
    expect(dev()?.store).toBe(web.local);
    expect(dev()?.prefs).toBe(prefs);
    // Registered after main has finished: seeing it proves that the global reflects later tools
    // and is not a copy taken at start-up.
    registerDevTool('laterTool', 42);
    expect(dev()?.laterTool).toBe(42);

    // Cleared so that the last check can only see what the second start published; on the remote
    // store that is nothing, even on web.
    delete (globalThis as { zenthariDev?: unknown }).zenthariDev;
    const remote = fakeDeps({ platform: 'web' });
    remote.finishBackend();
    remote.finishPreferences();
    await main(remote.deps);
    expect(dev()).toBeUndefined();
  });
});

describe('StartupGate and the root', () => {
  // Frames are run by hand, so a test can tell "after the first frame" from "at mount".
  let frames: FrameRequestCallback[];
  // The queue is swapped out before it runs, so a callback that requests another frame lands in
  // the next batch, as it would in a real frame loop.
  const runFrames = () =>
    act(() => {
      const due = frames;
      frames = [];
      due.forEach((cb) => cb(0));
    });
  beforeEach(() => {
    mockFontsReady = true;
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    // Cancelling does nothing here, so a callback once requested stays queued until the next run.
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Builds the result of a start directly, without main, so that a gate test varies only how the
  // push service starts.
  function startupWith(initialize: () => Promise<void>): Startup {
    const prefs = new PreferencesService(memoryPreferenceStorage());
    const store = new LocalDocumentStore();
    const registry = createRegistry([
      overrideWith(preferencesServiceProvider, prefs),
      overrideWith(documentStoreProvider, store),
      overrideWith(fcmServiceProvider, { initialize } as unknown as FcmService),
    ]);
    return { registry, prefs, store };
  }

  it('shows nothing of the app when start-up fails', async () => {
    const failed = Promise.reject(new Error('store unavailable'));
    render(<StartupGate start={() => failed} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    // Nothing is drawn on failure, so the debug log is where the reason can be seen.
    expect(debug).toHaveBeenCalledWith('Start-up failed: Error: store unavailable');
  });

  it('waits for the typeface before drawing the root', async () => {
    mockFontsReady = false;
    const startup = startupWith(() => Promise.resolve());
    const view = render(<StartupGate start={() => Promise.resolve(startup)} />);
    await flush();
    expect(screen.queryByText('app root')).toBeNull();
    mockFontsReady = true;
    // Changing the variable does not make React render, so the gate is rendered again to read the
    // new value.
    view.rerender(<StartupGate start={() => Promise.resolve(startup)} />);
    expect(await screen.findByText('app root')).toBeTruthy();
  });

  it('starts the push service once, after the first frame, without waiting for it', async () => {
    // Rejects when called, which also shows that a failed push start does not take the drawn root
    // down.
    const initialize = jest.fn(() => Promise.reject(new Error('permission request failed')));
    const startup = startupWith(initialize);
    const view = render(<StartupGate start={() => Promise.resolve(startup)} />);
    expect(await screen.findByText('app root')).toBeTruthy();
    // The root is already mounted, but no frame has been run yet.
    expect(initialize).not.toHaveBeenCalled();
    runFrames();
    expect(initialize).toHaveBeenCalledTimes(1);
    await flush();

    // A second mount of the root over the same registry does not start it again.
    view.unmount();
    render(<StartupGate start={() => Promise.resolve(startup)} />);
    await screen.findByText('app root');
    // The second mount gets its frame too; without it the count would stay at one whether or not
    // the root guards against a repeat.
    runFrames();
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
