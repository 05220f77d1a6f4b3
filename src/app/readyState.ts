import {
  StackRouter,
  TabRouter,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Routes } from './routes';

type State = PartialState<NavigationState> | NavigationState;

// The navigators below the root, by the route that holds them: their router and screens in the
// order they are declared (a list out of step with the navigator only costs the drawing again).
const nested: Record<string, { router: 'stack' | 'tab'; names: string[] }> = {
  [Routes.dashboard]: { router: 'tab', names: [Routes.homeTab, Routes.exploreTab] },
  [Routes.homeTab]: { router: 'stack', names: [Routes.home] },
  [Routes.exploreTab]: { router: 'stack', names: [Routes.explore] },
};

function hydrate(state: State, owner: string): State {
  const own = nested[owner];
  if (!own) return state;
  const options = { routeNames: own.names, routeParamList: {}, routeGetIdList: {} };
  const partial = state as never;
  const ready =
    own.router === 'tab'
      ? TabRouter({}).getRehydratedState(partial, options)
      : StackRouter({}).getRehydratedState(partial, options);
  return { ...ready, routes: ready.routes.map(withNestedReady) } as NavigationState;
}

function withNestedReady<R extends { name: string; state?: State }>(route: R): R {
  return route.state ? { ...route, state: hydrate(route.state, route.name) } : route;
}

/**
 * `state` with every navigator below the root already in the form it would give itself: mounted
 * into it, a navigator then has nothing to tell the container, which would draw the whole tree
 * again at once.
 */
export function withNestedStatesReady<S extends PartialState<NavigationState>>(state: S): S {
  return { ...state, routes: state.routes.map(withNestedReady) };
}
