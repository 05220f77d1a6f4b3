import type { Locations, Navigator } from '@/core/navigation/navigator';

/** Readable stand-ins for the app's addresses: a test checks which place was asked for. */
export const fakeLocations: Locations = {
  home: () => 'home',
  explore: () => 'explore',
  welcome: () => 'welcome',
  reader: (index) => `reader@${index ?? '-'}`,
  newsItem: (id) => `item:${id}`,
  saved: () => 'saved',
  savedReader: (index) => `saved reader@${index}`,
  category: (name) => `category:${name}`,
  categoryReader: (name, index) => `category reader:${name}@${index}`,
};

export interface FakeNavigator extends Navigator {
  /** What `locationBelow` answers (and whether `pop` finds a screen to return to). */
  below: string | null;
}

/** A navigator that moves nothing: spy on its methods to see what a screen asked for. */
export function fakeNavigator(at = fakeLocations.home()): FakeNavigator {
  const navigator: FakeNavigator = {
    locations: fakeLocations,
    below: null,
    cover: {
      buildBeneath: () => undefined,
      isBuiltBeneath: () => false,
      reachBeneath: () => undefined,
      leave: (location) => navigator.go(location),
    },
    location: () => at,
    go: (location) => {
      at = location;
      navigator.below = null;
    },
    push: (location) => {
      navigator.below = at;
      at = location;
    },
    pushAfterCover: (location) => navigator.push(location),
    pop: () => {
      if (navigator.below === null) return false;
      at = navigator.below;
      navigator.below = null;
      return true;
    },
    locationBelow: () => navigator.below,
    showSearch: () => undefined,
    screens: () => ({ roots: [at], front: at }),
  };
  return navigator;
}
