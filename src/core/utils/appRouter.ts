import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  findFocusedRoute,
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
} from '@react-navigation/native';

/** Screen names of the navigation tree; the linking table below gives their locations. */
export const Routes = {
  splash: 'Splash',
  welcome: 'Welcome',
  dashboard: 'Dashboard',
  homeTab: 'HomeTab',
  home: 'Home',
  exploreTab: 'ExploreTab',
  explore: 'Explore',
  reader: 'Reader',
  news: 'News',
  search: 'Search',
  saved: 'Saved',
  savedReader: 'SavedReader',
  notFound: 'NotFound',
} as const;

export type HomeBranchParamList = { Home: undefined };
export type ExploreBranchParamList = { Explore: undefined };
export type DashboardParamList = {
  HomeTab: NavigatorScreenParams<HomeBranchParamList> | undefined;
  ExploreTab: NavigatorScreenParams<ExploreBranchParamList> | undefined;
};
export type RootParamList = {
  Splash: undefined;
  Welcome: undefined;
  Dashboard: NavigatorScreenParams<DashboardParamList> | undefined;
  /** `index` arrives as the text of the query; `parseStartIndex` reads it. */
  Reader: { index?: string | number | string[] } | undefined;
  News: { newsId: string };
  Search: undefined;
  Saved: undefined;
  /** A reader over the saved items; `index` as for `Reader`. */
  SavedReader: { index?: string | number | string[] } | undefined;
  NotFound: { location?: string } | undefined;
};

/** Locations of the screens; the search page has none (it opens over the current location). */
export const linkingConfig: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    Splash: 'splash',
    Welcome: 'welcome',
    Dashboard: {
      screens: {
        HomeTab: { screens: { Home: '' } },
        ExploreTab: { screens: { Explore: 'explore' } },
      },
    },
    Reader: 'reader',
    News: 'news/:newsId',
    Saved: 'saved',
    SavedReader: 'saved/reader',
    NotFound: '*',
  },
};

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * The reader's start index from the "index" query value: absent, empty or not an integer gives
 * 0; any integer is passed on as it is (the reader decides what an index outside the list means).
 */
export function parseStartIndex(raw: unknown): number {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  // Beyond the exact integer range a number would silently change: treat it as unparsable.
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/**
 * A location as this app's own: one leading "/" however many slashes or backslashes it began
 * with, so "//host" cannot read as another origin when it becomes the address.
 */
export function normalizeLocation(location: string): string {
  return `/${location.replace(/^[/\\]+/, '')}`;
}

/** The reader location of one item; the identifier stays one path segment whatever it holds. */
export function newsItemLocation(id: string): string {
  return `/news/${encodeURIComponent(id)}`;
}

type RootState = PartialState<NavigationState>;

/** The navigation state that shows `location`; an unknown location gives the not-found page. */
export function stateForLocation(location: string): RootState {
  const path = normalizeLocation(location);
  const state = stateFromPath(path, linkingConfig) as RootState | undefined;
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!state || !focused || focused.name === Routes.notFound) {
    return { routes: [{ name: Routes.notFound, params: { location: path } }] };
  }
  return state;
}

/** The location of a navigation state, as the browser's address bar shows it. */
export function locationForState(state: RootState | NavigationState): string {
  const routes = [...state.routes];
  let index = state.index ?? routes.length - 1;
  // The search page has no location of its own: it shows the location below it.
  while (routes.length > 1 && routes[index]?.name === Routes.search) {
    routes.splice(index, 1);
    index = routes.length - 1;
  }
  const visible = { ...state, routes, index } as RootState;
  const top = routes[index];
  if (top?.name === Routes.search) return '/';
  if (top?.name === Routes.notFound) {
    const params = top.params as { location?: string } | undefined;
    return normalizeLocation(params?.location ?? top.path ?? '/');
  }
  return pathFromState(visible, linkingConfig);
}

const isRootLocation = (path: string) => /^\/?(\?.*)?$/.test(path);

/**
 * Linking for the container. A launch at "/" (or none) opens the splash screen, the tree's
 * initial route; any other launch location opens its own screen.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['zenthari://'],
  config: linkingConfig,
  getStateFromPath(path) {
    if (!navigationRef.isReady() && isRootLocation(normalizeLocation(path))) return undefined;
    return stateForLocation(path) as ReturnType<typeof stateFromPath>;
  },
  getPathFromState: (state) => locationForState(state as RootState),
};

const pending: (() => void)[] = [];

function whenReady(operation: () => void): void {
  if (navigationRef.isReady()) operation();
  else pending.push(operation);
}

/** Runs the moves issued before the container was ready, in order. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()!();
}

// Pushes asked for while the splash shows: its own go would replace them with the whole stack.
const heldForSplash: string[] = [];

// The location whose screens wait beneath the splash, built while it still covers them.
let builtBeneathSplash: string | null = null;

// Whether the screens beneath the splash are already in reach: the splash is about to step
// aside, and their release (a restyle of all of them) is done while it still covers them.
let reachBeneathSplash = false;
const reachListeners = new Set<() => void>();

function setReachBeneathSplash(reach: boolean): void {
  if (reachBeneathSplash === reach) return;
  reachBeneathSplash = reach;
  reachListeners.forEach((l) => l());
}

export function subscribeReachBeneathSplash(listener: () => void): () => void {
  reachListeners.add(listener);
  return () => reachListeners.delete(listener);
}

/** True from the splash's last covered frame until its go: the screens beneath are in reach. */
export function isReachableBeneathSplash(): boolean {
  return reachBeneathSplash;
}

/**
 * Runs `run` once a screen other than the splash is in front (at once if one is); returns the
 * function that drops it.
 */
export function whenPastSplash(run: () => void): () => void {
  let done = false;
  const past = () => {
    if (done || !navigationRef.isReady()) return false;
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (!state || state.routes[state.index]?.name === Routes.splash) return false;
    done = true;
    run();
    return true;
  };
  if (past()) return () => undefined;
  const unsubscribe = navigationRef.addListener('state', () => {
    if (past()) unsubscribe();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}

/** For tests: forget queued moves. */
export function resetPendingNavigation(): void {
  pending.length = 0;
  heldForSplash.length = 0;
  builtBeneathSplash = null;
  setReachBeneathSplash(false);
}

/** The splash alone on the stack, as a plain launch starts. */
function splashAlone(state: NavigationState | undefined) {
  const top = state?.routes.length === 1 ? state.routes[0] : undefined;
  return top?.name === Routes.splash ? top : undefined;
}

/** The stack is the screens for `location` with the splash still above them. */
function splashAbove(state: NavigationState | undefined, location: string): boolean {
  if (builtBeneathSplash !== normalizeLocation(location) || !state) return false;
  const beneath = stateForLocation(location).routes.length;
  return state.routes.length === beneath + 1 && state.routes.at(-1)?.name === Routes.splash;
}

// Tab locations are reached by navigating into the dashboard, which keeps it and its branches.
function navigateIntoDashboard(state: RootState): void {
  const action = getActionFromState(state, linkingConfig);
  if (action && action.type === 'NAVIGATE') {
    navigationRef.dispatch({ ...action, payload: { ...action.payload, pop: true } });
  } else {
    navigationRef.dispatch(CommonActions.navigate(Routes.dashboard));
  }
}

/**
 * The route table: locations to screens, and the two ways of moving (go and push),
 * usable from anywhere through the navigation ref.
 */
export const goRouter = {
  /** The location shown at the moment ("/splash" until the container is ready). */
  location(): string {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return state ? locationForState(state) : '/splash';
  },
  /** Replace the whole navigation stack with the screens for `location`. */
  go(location: string): void {
    whenReady(() => {
      const current = navigationRef.getRootState();
      const uncovers = current !== undefined && splashAbove(current, location);
      builtBeneathSplash = null;
      // Drawn in the same render as the move below: the reach passes from this flag to focus.
      setReachBeneathSplash(false);
      // The screens are already built beneath the splash: removing it leaves exactly them.
      if (uncovers) {
        navigationRef.dispatch({ ...StackActions.pop(), target: current.key });
        return;
      }
      const target = stateForLocation(location);
      const onlyDashboard =
        target.routes.length === 1 && target.routes[0]?.name === Routes.dashboard;
      // Going to a tab over a stack that starts at the dashboard keeps the dashboard (and the
      // other branch's state) and drops everything above it.
      if (onlyDashboard && current?.routes[0]?.name === Routes.dashboard) {
        navigateIntoDashboard(target);
        return;
      }
      navigationRef.resetRoot(target);
    });
  },
  /** Put the screen for `location` on top; back returns to the screen below. */
  push(location: string): void {
    whenReady(() => {
      const target = stateForLocation(location);
      const top = target.routes.at(-1);
      if (!top) return;
      if (top.name === Routes.dashboard) {
        navigateIntoDashboard(target);
        return;
      }
      navigationRef.dispatch(StackActions.push(top.name, top.params));
    });
  },
  /**
   * Push `location`; while the splash shows, once the splash has gone where it goes, so the
   * screen lands on top of that one (back returns to it).
   */
  pushAfterSplash(location: string): void {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (state?.routes[state.index ?? 0]?.name === Routes.splash) heldForSplash.push(location);
    else goRouter.push(location);
  },
  /**
   * Builds the screens for `location` beneath the splash, which keeps covering them, so that the
   * splash's later go to the same location only has to uncover them. Only over the splash alone.
   */
  buildBeneathSplash(location: string): void {
    whenReady(() => {
      const splash = splashAlone(navigationRef.getRootState());
      if (!splash) return;
      const target = stateForLocation(location);
      if (target.routes.some((r) => r.name === Routes.splash || r.name === Routes.notFound)) return;
      builtBeneathSplash = normalizeLocation(location);
      // The splash keeps its key, so it stays the same screen (its clock keeps running).
      const kept = { key: splash.key, name: splash.name, params: splash.params };
      navigationRef.resetRoot({ index: target.routes.length, routes: [...target.routes, kept] });
    });
  },
  /**
   * Puts the screens built beneath the splash in reach before it steps aside (it still covers
   * them); its go then only brings them to the front. Nothing without screens built beneath it.
   */
  reachBeneathSplash(): void {
    if (builtBeneathSplash !== null && navigationRef.isReady()) setReachBeneathSplash(true);
  },
  /** Whether the screens for `location` wait built beneath the splash. */
  isBuiltBeneathSplash(location: string): boolean {
    return navigationRef.isReady() && splashAbove(navigationRef.getRootState(), location);
  },
  /** The splash's way out: go to `location`, then push what waited for the splash to leave. */
  leaveSplash(location: string): void {
    const held = heldForSplash.splice(0);
    if (held.length === 0 || !navigationRef.isReady()) {
      goRouter.go(location);
      held.forEach((l) => goRouter.push(l));
      return;
    }
    // Pushed only once the go has settled, so that the browser's history keeps the screen
    // below as its own entry (back returns to it).
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      setTimeout(() => held.forEach((l) => goRouter.push(l)), 0);
    });
    goRouter.go(location);
  },
  /** Open the full-screen search over the current screen. */
  showSearch(): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(Routes.search)));
  },
};
