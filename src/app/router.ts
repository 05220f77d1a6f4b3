import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  getActionFromState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  navigatorProvider,
  reachBeneathCoverProvider,
  shownScreensOf,
  type Navigator,
} from '@/core/navigation';
import { registryHandleProvider, valueProvider, type Registry } from '@/core/registry';
import { locations } from './locations';
import { withNestedStatesReady } from './readyState';
import {
  Routes,
  linkingConfig,
  locationForState,
  normalizeLocation,
  stateForLocation,
  type RootParamList,
} from './routes';

type RootState = PartialState<NavigationState>;

const isRootLocation = (path: string) => /^\/?(\?.*)?$/.test(path);

/** Screens that open over the feed; a launch into one of them puts the dashboard below it. */
const overTheFeed: ReadonlySet<string> = new Set([
  Routes.reader,
  Routes.news,
  Routes.saved,
  Routes.savedReader,
]);

/**
 * What a launch into a screen over the dashboard puts beneath it, so that back leads where the
 * screen's own back button does: the feed, or for a category's screens the explore tab (and,
 * below a category's reader, that category's list).
 */
function launchBeneath(top: RootState['routes'][number]): RootState['routes'] {
  if (overTheFeed.has(top.name)) return [{ name: Routes.dashboard }];
  if (top.name !== Routes.category && top.name !== Routes.categoryReader) return [];
  const explore = stateForLocation('/explore').routes;
  if (top.name === Routes.category) return explore;
  const { name } = (top.params ?? {}) as { name?: string };
  return name === undefined ? explore : [...explore, { name: Routes.category, params: { name } }];
}

function withHomeBeneath(state: RootState): RootState {
  const top = state.routes[state.routes.length - 1];
  if (state.routes.length !== 1 || !top) return state;
  const beneath = launchBeneath(top);
  if (beneath.length === 0) return state;
  return { ...state, routes: [...beneath, top], index: beneath.length } as RootState;
}

/** The app's navigator over one navigation container, with what the container and `main` use. */
export interface AppRouter extends Navigator {
  /** The handle of the navigation container this router moves. */
  readonly container: NavigationContainerRefWithCurrent<RootParamList>;
  readonly linking: LinkingOptions<RootParamList>;
  /** Runs the moves issued before the container was ready, in order. */
  flushPending(): void;
  /**
   * Builds the tables the linking reads and writes locations with (its first use builds them),
   * so that the first move does not.
   */
  prepareMoves(): void;
  /**
   * Runs `run` once a screen other than the splash is in front (at once if one is); returns the
   * function that drops it.
   */
  whenPastSplash(run: () => void): () => void;
}

/**
 * The route table's router: locations to screens, and the ways of moving, through one
 * navigation ref. Its state (moves waiting for the container, the splash hand-over) is its own,
 * so each registry starts with none.
 */
export function createAppRouter(registry: Registry): AppRouter {
  const navigationRef = createNavigationContainerRef<RootParamList>();
  const pending: (() => void)[] = [];
  // Pushes asked for while the splash shows: its own go would replace them with the whole stack.
  const heldForSplash: string[] = [];
  // The location whose screens wait beneath the splash, built while it still covers them, with
  // the number of root routes they take: the hand-over checks the stack without parsing again.
  let builtBeneathSplash: { location: string; routes: number } | null = null;

  // Whether the screens beneath the splash are already in reach: the splash is about to step
  // aside, and their release (a restyle of all of them) is done while it still covers them.
  const setReachBeneathSplash = (reach: boolean) => {
    if (registry.get(reachBeneathCoverProvider) !== reach)
      registry.set(reachBeneathCoverProvider, reach);
  };

  const whenReady = (operation: () => void) => {
    if (navigationRef.isReady()) operation();
    else pending.push(operation);
  };

  /** The splash alone on the stack, as a plain launch starts. */
  const splashAlone = (state: NavigationState | undefined) => {
    const top = state?.routes.length === 1 ? state.routes[0] : undefined;
    return top?.name === Routes.splash ? top : undefined;
  };

  /** The stack is the screens for `location` with the splash still above them. */
  const splashAbove = (state: NavigationState | undefined, location: string): boolean => {
    if (builtBeneathSplash?.location !== normalizeLocation(location) || !state) return false;
    return (
      state.routes.length === builtBeneathSplash.routes + 1 &&
      state.routes.at(-1)?.name === Routes.splash
    );
  };

  // Tab locations are reached by navigating into the dashboard, which keeps it and its branches.
  const navigateIntoDashboard = (state: RootState) => {
    const action = getActionFromState(state, linkingConfig);
    if (action && action.type === 'NAVIGATE') {
      navigationRef.dispatch({ ...action, payload: { ...action.payload, pop: true } });
    } else {
      navigationRef.dispatch(CommonActions.navigate(Routes.dashboard));
    }
  };

  const rootState = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

  const router: AppRouter = {
    container: navigationRef,
    locations,
    /**
     * Linking for the container. A launch at "/" (or none) opens the splash screen, the tree's
     * initial route; any other launch location opens its own screen.
     */
    linking: {
      prefixes: ['zenthari://'],
      config: linkingConfig,
      getStateFromPath(path) {
        const launch = !navigationRef.isReady();
        if (launch && isRootLocation(normalizeLocation(path))) return undefined;
        // A launch straight into a screen over the feed (a link, a notification) still has the
        // feed beneath it, so the system's back goes where the screen's own back goes.
        const state = launch ? withHomeBeneath(stateForLocation(path)) : stateForLocation(path);
        return state as ReturnType<NonNullable<LinkingOptions<RootParamList>['getStateFromPath']>>;
      },
      getPathFromState: (state) => locationForState(state as RootState),
    },
    prepareMoves() {
      locationForState(stateForLocation(locations.home()));
    },
    flushPending() {
      while (pending.length > 0 && navigationRef.isReady()) pending.shift()!();
    },
    whenPastSplash(run) {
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
    },
    /** The location shown at the moment ("/splash" until the container is ready). */
    location() {
      const state = rootState();
      return state ? locationForState(state) : '/splash';
    },
    go(location) {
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
    push(location) {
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
    pushAfterCover(location) {
      const state = rootState();
      if (state?.routes[state.index ?? 0]?.name === Routes.splash) heldForSplash.push(location);
      else router.push(location);
    },
    pop() {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    },
    locationBelow() {
      const state = rootState();
      if (!state || state.index < 1) return null;
      return locationForState({
        ...state,
        routes: state.routes.slice(0, state.index),
        index: state.index - 1,
      });
    },
    screens() {
      return shownScreensOf(rootState() as NavigationState | undefined);
    },
    showSearch() {
      whenReady(() => navigationRef.dispatch(StackActions.push(Routes.search)));
    },
    cover: {
      /**
       * Builds the screens for `location` beneath the splash, which keeps covering them, so that
       * the splash's later go to the same location only has to uncover them. Only over the
       * splash alone.
       */
      buildBeneath(location) {
        whenReady(() => {
          const splash = splashAlone(navigationRef.getRootState());
          if (!splash) return;
          const target = withNestedStatesReady(stateForLocation(location));
          if (target.routes.some((r) => r.name === Routes.splash || r.name === Routes.notFound))
            return;
          builtBeneathSplash = {
            location: normalizeLocation(location),
            routes: target.routes.length,
          };
          // The splash keeps its key, so it stays the same screen (its clock keeps running).
          const kept = { key: splash.key, name: splash.name, params: splash.params };
          navigationRef.resetRoot({
            index: target.routes.length,
            routes: [...target.routes, kept],
          });
        });
      },
      isBuiltBeneath(location) {
        return navigationRef.isReady() && splashAbove(navigationRef.getRootState(), location);
      },
      reachBeneath() {
        if (builtBeneathSplash !== null && navigationRef.isReady()) setReachBeneathSplash(true);
      },
      leave(location) {
        const held = heldForSplash.splice(0);
        if (held.length === 0 || !navigationRef.isReady()) {
          router.go(location);
          held.forEach((l) => router.push(l));
          return;
        }
        // Pushed only once the go has settled, so that the browser's history keeps the screen
        // below as its own entry (back returns to it).
        const unsubscribe = navigationRef.addListener('state', () => {
          unsubscribe();
          setTimeout(() => held.forEach((l) => router.push(l)), 0);
        });
        router.go(location);
      },
    },
  };
  return router;
}

/** The registry's app router; `provideAppRouter` makes it the features' navigator too. */
export const appRouterProvider = valueProvider('appRouterProvider', (get) =>
  createAppRouter(get(registryHandleProvider)),
);

/** Makes the registry's app router its navigator (what `main` does); returns the router. */
export function provideAppRouter(registry: Registry): AppRouter {
  const router = registry.get(appRouterProvider);
  registry.set(navigatorProvider, router);
  return router;
}
