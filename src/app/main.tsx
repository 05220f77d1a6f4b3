import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeAdsSdk } from '@/core/platform/ads/adsSdk';
import { devTools } from '@/core/platform/devTools';
import {
  documentStoreProvider,
  runsOnEmbeddedStoreProvider,
  type DocumentStore,
} from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import type { initializeBackend } from '@/core/platform/firebaseApp';
import { applyFontScale } from '@/core/platform/fontScale';
import { debugLog } from '@/core/platform/log';
import { openPreferenceStorage, type PreferenceStorage } from '@/core/platform/preferenceStorage';
import {
  createRegistry,
  overrideWith,
  RegistryProvider,
  useRegistry,
  type Registry,
} from '@/core/registry';
import { fcmServiceProvider } from '@/core/services/fcmService';
import {
  PreferencesService,
  PrefKeys,
  preferencesServiceProvider,
} from '@/core/services/preferencesService';
import { SAVED_NEWS_KEY, SavedNewsService, savedNewsServiceProvider } from '@/features/saved';
import { makeStyles, useColorSet } from '@/core/theme/themeColors';
import { useAppFonts } from '@/core/theme/appFonts';
import { paperThemeFor } from '@/core/theme/appTheme';
import { PaperProvider } from '@/core/theme/paper';
import { AppNavigationContainer } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import {
  embeddedStoreAllowed,
  firebaseSettings,
  firestoreEmulator,
  type FirebaseSettings,
} from '@/core/utils/backendSettings';
import { OverlayHost, PageLayer } from './OverlayHost';
import { appRouterProvider, provideAppRouter } from './router';
import { preloadLaterScreens } from './routeScreens';
import { startingWindowMetrics } from './windowMetrics';
import { dialogsProvider, overlaysProvider, snackBarProvider } from '@/core/utils/overlays';
import { adsConfigProvider } from '@/features/ads';
import { newsStreamProvider } from '@/features/news';

// Nothing of the app may be drawn before the root: the native splash stays until then.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

type BackendApp = Awaited<ReturnType<typeof initializeBackend>>;

/** The platform openers start-up uses; tests hand in their own. */
export interface StartupDeps {
  firebaseSettings(): FirebaseSettings | null;
  initializeBackend(settings: FirebaseSettings): Promise<BackendApp>;
  openRemoteStore(app: BackendApp): DocumentStore | Promise<DocumentStore>;
  openLocalStore(): Promise<LocalDocumentStore>;
  initializeAdsSdk(): Promise<void>;
  openPreferenceStorage(): Promise<PreferenceStorage>;
  /** Whether a build without Firebase settings may run on the embedded store (default: yes). */
  embeddedStoreAllowed?(): boolean;
  readonly platform: string;
}

export interface Startup {
  readonly registry: Registry;
  readonly prefs: PreferencesService;
  readonly store: DocumentStore;
}

// The Firebase SDKs load only when a project is configured. On Android both modules resolve to
// their `.native` files (the native SDK with its disk cache); the web takes the JavaScript SDK.
export const defaultStartupDeps: StartupDeps = {
  firebaseSettings,
  initializeBackend: async (settings) =>
    (await import('@/core/platform/remoteBackend')).initializeBackend(settings),
  openRemoteStore: async (app) =>
    (await import('@/core/platform/remoteBackend')).createFirestoreDocumentStore(
      app,
      firestoreEmulator(),
    ),
  openLocalStore: () => LocalDocumentStore.openPersistent(),
  initializeAdsSdk,
  openPreferenceStorage: () => openPreferenceStorage([...Object.values(PrefKeys), SAVED_NEWS_KEY]),
  embeddedStoreAllowed: () => embeddedStoreAllowed(Platform.OS),
  platform: Platform.OS,
};

function startAds(start: () => Promise<void>): void {
  // Started, never awaited: its outcome must neither delay nor stop start-up.
  try {
    start().catch((error) => debugLog(`Ads SDK start failed: ${String(error)}`));
  } catch (error) {
    debugLog(`Ads SDK start failed: ${String(error)}`);
  }
}

/**
 * Start-up: the backend (or the embedded store), the ads start, the preference store, then the
 * registry the root is shown in. A failure of the backend or the preferences ends start-up.
 */
export async function main(deps: StartupDeps = defaultStartupDeps): Promise<Startup> {
  // Before anything is drawn: every text takes the reader's size from its first frame.
  applyFontScale();
  const settings = deps.firebaseSettings();
  let store: DocumentStore;
  let embedded: LocalDocumentStore | null = null;
  if (settings) {
    const app = await deps.initializeBackend(settings);
    store = await deps.openRemoteStore(app);
  } else {
    if (deps.embeddedStoreAllowed && !deps.embeddedStoreAllowed()) {
      throw new Error(
        'This build has no Firebase settings and the embedded store is off (EXPO_PUBLIC_EMBEDDED_STORE=1)',
      );
    }
    embedded = await deps.openLocalStore();
    store = embedded;
  }
  startAds(deps.initializeAdsSdk);
  const storage = await deps.openPreferenceStorage();
  const prefs = new PreferencesService(storage);
  const registry = createRegistry([
    overrideWith(preferencesServiceProvider, prefs),
    overrideWith(savedNewsServiceProvider, new SavedNewsService(storage)),
    overrideWith(documentStoreProvider, store),
    overrideWith(runsOnEmbeddedStoreProvider, embedded !== null),
  ]);
  const router = provideAppRouter(registry);
  prefetchFirstScreen(registry);
  if (embedded && deps.platform === 'web')
    exposeDevTools({
      store: embedded,
      router,
      prefs,
      overlays: {
        ...registry.get(overlaysProvider),
        currentSnackBar: () => registry.get(snackBarProvider),
        currentDialogs: () => registry.get(dialogsProvider),
      },
    });
  return { registry, prefs, store };
}

/**
 * Opens the live list and the advertising configuration while the splash is still up, so the
 * home page finds them loaded. Both stay subscribed for the run; a failure shows on the page.
 */
function prefetchFirstScreen(registry: Registry): void {
  const touch = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      debugLog(`Prefetch failed: ${String(error)}`);
    }
  };
  touch(() => registry.get(newsStreamProvider));
  touch(() => registry.get(adsConfigProvider));
}

/** Publishes the embedded store and friends as `globalThis.zenthariDev`, read live. */
function exposeDevTools(base: Record<string, unknown>): void {
  Object.defineProperty(globalThis, 'zenthariDev', {
    configurable: true,
    enumerable: false,
    get: () => ({ ...devTools(), ...base }),
  });
}

// On the phone every screen is in the one bundle: loading them costs no transfer. The browser
// fetches them once the first screen is past the splash (which spends its time building that
// screen) and the page has been left alone a moment, so neither the hand-over nor a scroll
// meets a chunk being evaluated, and a first tap on a card usually finds the reader.
const laterScreensQuietMs = Platform.OS === 'web' ? 1200 : 0;

const pushStarted = new WeakSet<Registry>();

// Once per registry, whatever the number of mounts; its failure stays inside the push service.
function startPushService(registry: Registry): void {
  if (pushStarted.has(registry)) return;
  pushStarted.add(registry);
  try {
    registry
      .get(fcmServiceProvider)
      .initialize()
      .catch(() => undefined);
  } catch {
    // A push client that cannot even be built must not take the app down.
  }
}

/** The application root: theme, safe area, gestures, the route table and the overlays. */
export function ZenthariApp() {
  const styles = useStyles();
  const colorSet = useColorSet();
  const registry = useRegistry();
  const frame = useRef<number | null>(null);
  const stopPreload = useRef<(() => void) | null>(null);
  const [startingMetrics] = useState(startingWindowMetrics);
  // The first frame that shows a screen: the navigation container is ready (a launch address
  // can take a native round trip) and one frame with its first screen has been drawn.
  const onNavigationReady = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => startPushService(registry));
    const preload = () => {
      stopPreload.current = preloadLaterScreens(laterScreensQuietMs);
    };
    if (Platform.OS !== 'web') {
      preload();
      return;
    }
    // Started in a task of its own, not inside the splash's leaving, which is long enough.
    let start: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = registry.get(appRouterProvider).whenPastSplash(() => {
      start = setTimeout(preload, 0);
    });
    stopPreload.current = () => {
      stopWaiting();
      clearTimeout(start);
    };
  }, [registry]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      stopPreload.current?.();
    },
    [],
  );
  return (
    <GestureRoot
      style={styles.root}
      onLayout={() => {
        NativeSplash.hideAsync().catch(() => undefined);
      }}
    >
      <SafeAreaProvider initialMetrics={startingMetrics}>
        <PaperProvider theme={paperThemeFor(colorSet)}>
          <StatusBar style={colorSet.dark ? 'light' : 'dark'} />
          <PageLayer>
            <AppNavigationContainer onReady={onNavigationReady} />
          </PageLayer>
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

let started: Promise<Startup> | null = null;
const startOnce = () => (started ??= main());

/** What `index.ts` registers: runs start-up once and shows the root when it has succeeded. */
export function ZenthariRoot() {
  return <StartupGate start={startOnce} />;
}

/** Shows the root inside the registry of `start` once it and the typeface are ready. */
export function StartupGate({ start }: { start: () => Promise<Startup> }) {
  const [startup, setStartup] = useState<Startup | null>(null);
  const fontsReady = useAppFonts();
  const ready = startup !== null && fontsReady;
  // The root's first build is long: as a transition it is drawn in slices, not in one task.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setShown(true));
  }, [ready]);
  useEffect(() => {
    let live = true;
    start().then(
      (result) => {
        if (live) setStartup(result);
      },
      (error) => {
        // Start-up catches nothing: no screen of the app is shown.
        debugLog(`Start-up failed: ${String(error)}`);
        NativeSplash.hideAsync().catch(() => undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [start]);
  if (!startup || !shown) return null;
  return (
    <RegistryProvider store={startup.registry}>
      <ErrorBoundary name="Root">
        <ZenthariApp />
      </ErrorBoundary>
    </RegistryProvider>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface },
}));
