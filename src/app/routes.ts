import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
} from '@react-navigation/native';

import type { DashboardParamList } from '@/features/dashboard';

export type {
  DashboardParamList,
  ExploreBranchParamList,
  HomeBranchParamList,
} from '@/features/dashboard';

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
  category: 'Category',
  categoryReader: 'CategoryReader',
  notFound: 'NotFound',
} as const;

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
  Category: { name: string };
  /** A reader over one category's list; `index` as for `Reader`. */
  CategoryReader: { name: string; index?: string | number | string[] };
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
    Category: 'category/:name',
    CategoryReader: 'category/:name/reader',
    NotFound: '*',
  },
};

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
