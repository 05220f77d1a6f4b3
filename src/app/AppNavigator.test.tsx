import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as log from '@/core/platform/log';
import { reachBeneathCoverProvider } from '@/core/navigation';
import { createRegistry, RegistryProvider, type Registry } from '@/core/registry';
import { itemAt } from '@/core/utils/itemAt';
import { AppNavigationContainer } from './AppNavigator';
import { provideAppRouter, type AppRouter } from './router';
import { linkingConfig, locationForState, parseStartIndex, stateForLocation } from './routes';

let registry: Registry;
let router: AppRouter;
// The router is provided into the same registry that renderApp hands to the tree, so the calls a
// test makes on it reach the rendered container. A new pair each time keeps one test's stack and
// queued moves out of the next.
beforeEach(() => {
  registry = createRegistry();
  router = provideAppRouter(registry);
});

/**
 * Jest lifts its mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock". Objects are used so that the mocks read the current value at call
 * time.
 */
const mockSplashMounts = { count: 0 };
// Whether screens mounted hidden are built a render later, as the browser builds them.
const mockBuildsLater = { on: false };
// The real hook still runs; only its second argument is supplied from the flag, so a test can
// choose the later build without replacing the hook's logic.
jest.mock('@/core/utils/useBuiltWhenHidden', () => {
  const actual = jest.requireActual('@/core/utils/useBuiltWhenHidden');
  return {
    useBuiltWhenHidden: (hidden: boolean) => actual.useBuiltWhenHidden(hidden, mockBuildsLater.on),
  };
});
// The flag outlives a test, so it is put back here even when the test that set it fails.
afterEach(() => {
  mockBuildsLater.on = false;
});

// Screens stand in for the real ones (the dashboard's tabs aside): each shows what the route
// table handed it.
jest.mock('./routeScreens', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const label = (text: string) =>
    function Label() {
      return createElement(Text, null, text);
    };
  return {
    DashboardScreen: jest.requireActual('@/features/dashboard').DashboardScreen,
    SplashScreen: function Splash() {
      const { useEffect } = require('react');
      // The empty dependency list makes this count mounts and not renders, which is how a test can
      // show that the splash was never rebuilt.
      useEffect(() => {
        mockSplashMounts.count += 1;
      }, []);
      return createElement(Text, null, 'splash');
    },
    WelcomeScreen: label('welcome'),
    // MockCounter is declared at the end of the module; being a function declaration it is
    // hoisted, and it is only looked up when the page renders.
    HomePage: () => createElement(MockCounter, { name: 'home' }),
    ExplorePage: () => createElement(MockCounter, { name: 'explore' }),
    // Both props are printed, with "-" for a missing newsId, so one text match checks the pair:
    // /news/n42 gives "reader index=0 newsId=n42".
    NewsReaderPage: ({ index, newsId }: { index: number; newsId?: string }) =>
      createElement(Text, null, `reader index=${index} newsId=${newsId ?? '-'}`),
    NewsSearchScreen: label('search'),
    SavedNewsPage: label('saved'),
    SavedReaderPage: ({ index }: { index: number }) =>
      createElement(Text, null, `saved reader index=${index}`),
    ReaderSaveButton: () => null,
  };
});

describe('parseStartIndex', () => {
  // Only a whole, exactly representable integer counts; anything else gives 0 and is not cut to
  // its leading digits, so "2.5" is not 2 and "3x" is not 3. A negative number is kept as it is:
  // "-1" stays -1.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['a fraction', '2.5', 0],
    ['a number with trailing text', '3x', 0],
    ['an exponent', '1e3', 0],
    ['beyond the exact integer range', '99999999999999999999', 0],
    ['seven', '7', 7],
    ['zero', '0', 0],
    ['minus one', '-1', -1],
    ['an explicit plus', '+4', 4],
    ['surrounded by spaces', ' 5 ', 5],
    ['repeated in the query (the first counts)', ['6', '9'], 6],
    ['a number param', 8, 8],
  ])('%s (%p) gives the start index %p', (_, raw, expected) => {
    expect(parseStartIndex(raw)).toBe(expected);
  });
});

describe('route table locations', () => {
  // Follows the last route of each nested state down to the innermost one, joining the names on
  // the way. For "/explore" that is Dashboard, then ExploreTab, then Explore, giving
  // "Dashboard>ExploreTab>Explore". The params returned are those of the innermost route alone.
  const focused = (location: string) => {
    let state:
      { routes: readonly { name: string; params?: object; state?: unknown }[] } | undefined =
      stateForLocation(location);
    const names: string[] = [];
    let params: object | undefined;
    while (state) {
      const route = itemAt(state.routes, -1);
      names.push(route.name);
      params = route.params;
      state = route.state as typeof state;
    }
    return { names: names.join('>'), params };
  };

  it.each([
    ['/splash', 'Splash', undefined],
    ['/welcome', 'Welcome', undefined],
    ['/', 'Dashboard>HomeTab>Home', undefined],
    ['/explore', 'Dashboard>ExploreTab>Explore', undefined],
    ['/reader', 'Reader', undefined],
    ['/reader?index=7', 'Reader', { index: '7' }],
    ['/news/abc', 'News', { newsId: 'abc' }],
    ['/news/a%20b', 'News', { newsId: 'a b' }],
    ['/news/', 'NotFound', { location: '/news/' }],
    ['/no/such/place', 'NotFound', { location: '/no/such/place' }],
  ])('%s shows %s', (location, names, params) => {
    expect(focused(location)).toEqual({ names, params });
  });

  // An undefined state leaves the container to start on its initial route, the splash. Nothing is
  // rendered here, so the linking hook is shown to work before the container is ready.
  it('opens a launch location other than "/" itself; "/" or none opens the splash', () => {
    expect(router.container.isReady()).toBe(false);
    const launch = (path: string) => router.linking.getStateFromPath!(path, linkingConfig);
    expect(launch('/')).toBeUndefined();
    expect(launch('')).toBeUndefined();
    expect(launch('/news/n1')?.routes).toMatchObject([
      { name: 'Dashboard' },
      { name: 'News', params: { newsId: 'n1' } },
    ]);
  });

  it.each([
    ['/news/n1', 'News'],
    ['/reader?index=2', 'Reader'],
    ['/saved', 'Saved'],
  ])('a launch into %s has the feed beneath it, so back returns home', (path, name) => {
    const state = router.linking.getStateFromPath!(path, linkingConfig);
    expect(state?.routes.map((r) => r.name)).toEqual(['Dashboard', name]);
    // The index must point at the last route; at 0 the launch would show the dashboard and not the
    // place asked for.
    expect(state?.index).toBe(1);
  });

  it.each([
    ['/category/খেলা', ['Dashboard', 'Category']],
    ['/category/খেলা/reader?index=1', ['Dashboard', 'Category', 'CategoryReader']],
  ])('a launch into %s has explore beneath it, as its back button leads', (path, names) => {
    const state = router.linking.getStateFromPath!(path, linkingConfig);
    expect(state?.routes.map((r) => r.name)).toEqual(names);
    expect(state?.index).toBe(names.length - 1);
    // The dashboard beneath is on its explore tab.
    expect(locationForState({ routes: state!.routes.slice(0, 1) })).toBe('/explore');
    // The category page beneath its reader needs the name from the same address, or going back
    // would show a category without one.
    if (names.length === 3) expect(state?.routes[1]?.params).toEqual({ name: 'খেলা' });
  });

  it.each(['/welcome', '/explore', '/no/such/place'])(
    'a launch into %s is that screen alone',
    (path) => {
      const state = router.linking.getStateFromPath!(path, linkingConfig);
      expect(state?.routes).toHaveLength(1);
    },
  );
});

/**
 * The initial metrics matter: without them the provider waits for a native layout event that never
 * comes in a test, and renders no children.
 */
function renderApp() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RegistryProvider store={registry}>
        <AppNavigationContainer />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Gives undefined while the container has no root state, so call it after the first screen has
 * appeared.
 */
const rootRoutes = () => router.container.getRootState()?.routes.map((r) => r.name);

/** Screens kept from the screen reader by the app itself (not by the navigator). */
const concealedScreens = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === View && node.props.importantForAccessibility === 'no-hide-descendants',
  ).length;

describe('router over the navigation tree', () => {
  // Fake timers are in place before the app renders, so the timers that transitions start can be
  // run by hand.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // What is still pending runs before real timers return, inside act because it may update
    // mounted components.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Runs a move and then the timers pending at that moment, so the stack has settled before the
  // next check. Timers that those callbacks start in turn are left pending.
  const move = (fn: () => void) => {
    act(() => {
      fn();
      jest.runOnlyPendingTimers();
    });
  };

  it('a plain launch shows the splash first', async () => {
    renderApp();
    expect(await screen.findByText('splash')).toBeTruthy();
    expect(router.location()).toBe('/splash');
  });

  it.each([
    ['/reader?index=abc', 'reader index=0 newsId=-'],
    ['/reader?index=', 'reader index=0 newsId=-'],
    ['/reader?index=-1', 'reader index=-1 newsId=-'],
    ['/reader?index=7', 'reader index=7 newsId=-'],
    ['/news/n42', 'reader index=0 newsId=n42'],
  ])('%s builds the reader as "%s"', async (location, shown) => {
    renderApp();
    await screen.findByText('splash');
    // The raw query text passes through parseStartIndex on its way to the page, so "abc" and an
    // empty value both arrive as 0 while -1 arrives unchanged.
    move(() => router.push(location));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a go replaces the whole stack, pushed screens included', async () => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.push('/news/n1'));
    expect(rootRoutes()).toEqual(['Splash', 'News']);
    move(() => router.go('/welcome'));
    expect(rootRoutes()).toEqual(['Welcome']);
    expect(router.location()).toBe('/welcome');
  });

  it('a pushed reader closed with back reveals the dashboard as it was; a go home keeps it too', async () => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.go('/'));
    // The press takes the count to 1 as a mark on this instance. A dashboard built again would
    // show "home 0", so "home 1" later on proves that the same one was kept.
    fireEvent.press(screen.getByText('home 0'));
    expect(screen.getByText('home 1')).toBeTruthy();

    move(() => router.push('/reader?index=2'));
    expect(rootRoutes()).toEqual(['Dashboard', 'Reader']);
    expect(router.location()).toBe('/reader?index=2');
    move(() => router.container.goBack());
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(screen.getByText('home 1')).toBeTruthy();

    move(() => router.push('/reader?index=3'));
    move(() => router.go('/'));
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(router.location()).toBe('/');
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('tells the location below the screen in front, and pops back to it only when there is one', async () => {
    renderApp();
    await screen.findByText('splash');
    // A go leaves a single root route even for a nested address such as the saved reader, so there
    // is nothing below it. A launch into an address may differ, since it puts the dashboard
    // beneath.
    move(() => router.go('/saved/reader?index=1'));
    expect(router.locationBelow()).toBeNull();
    // Starts as the opposite of the expected answer, so the check can't pass on the initial value.
    let popped = true;
    move(() => {
      popped = router.pop();
    });
    expect(popped).toBe(false);
    expect(rootRoutes()).toEqual(['SavedReader']);

    move(() => router.go('/'));
    move(() => router.push('/saved'));
    move(() => router.push('/saved/reader?index=2'));
    expect(router.locationBelow()).toBe('/saved');
    move(() => {
      popped = router.pop();
    });
    expect(popped).toBe(true);
    expect(rootRoutes()).toEqual(['Dashboard', 'Saved']);
    expect(router.locationBelow()).toBe('/');
  });

  it('names the screens up by identities that a second opening of the same place does not share', async () => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.go('/'));
    const home = router.screens();
    move(() => router.push('/reader?index=1'));
    const reader = router.screens();
    // Pushing adds an identity after the existing ones and leaves the dashboard's untouched, so it
    // can be compared across moves.
    expect(reader.roots.slice(0, 1)).toEqual(home.roots);
    expect(reader.front).toBe(reader.roots.at(-1));
    move(() => router.pop());
    move(() => router.push('/reader?index=1'));
    // The location is the same as before, yet the identity differs: code holding the earlier one
    // can tell that its screen is gone.
    expect(router.screens().front).not.toBe(reader.front);
  });

  it('pushing a tab location switches the dashboard to that tab', async () => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.go('/'));
    // The reader is pushed first so that the tab move has something to close: the stack goes from
    // Dashboard, Reader back to Dashboard alone, and no second dashboard is added.
    move(() => router.push('/reader'));
    move(() => router.push('/explore'));
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(router.location()).toBe('/explore');
    expect(screen.getByText('explore 0')).toBeTruthy();
  });

  it('the search opens over the current screen without a location of its own', async () => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.go('/explore'));
    move(() => router.showSearch());
    expect(screen.getByText('search')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Dashboard', 'Search']);
    // Search is the front route but has no path, so the location reported is still that of the
    // screen beneath it.
    expect(router.location()).toBe('/explore');
  });

  it('an unknown location shows the Bengali page with its way back to "/", the address only logged', async () => {
    // The spy both keeps the message out of the test output and lets the test check that the
    // address went there and not onto the page.
    const logged = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    renderApp();
    await screen.findByText('splash');
    move(() => router.go('/nowhere'));
    expect(screen.getByRole('heading', { name: 'পাতাটি পাওয়া যায়নি' })).toBeTruthy();
    expect(screen.queryByText(/nowhere/)).toBeNull();
    expect(logged).toHaveBeenCalledWith('No route for location: /nowhere');
    expect(router.location()).toBe('/nowhere');
    fireEvent.press(screen.getByRole('button', { name: 'হোমে ফিরে যান' }));
    logged.mockRestore();
    act(() => jest.runOnlyPendingTimers());
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('builds the next screens beneath the splash; its go to them only uncovers them', async () => {
    mockSplashMounts.count = 0;
    renderApp();
    await screen.findByText('splash');
    move(() => router.cover.buildBeneath('/'));
    expect(rootRoutes()).toEqual(['Dashboard', 'Splash']);
    expect(router.location()).toBe('/splash');
    // Out of the screen reader's reach while the splash covers it.
    expect(screen.queryByText('home 0')).toBeNull();
    // The press reaches the covered page only because hidden elements are included. It sets the
    // count to 1, which must survive the uncovering.
    fireEvent.press(screen.getByText('home 0', { includeHiddenElements: true }));

    move(() => router.go('/'));
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(router.location()).toBe('/');
    // The same page, not a new one, and the splash was one screen throughout.
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(screen.queryByText('splash', { includeHiddenElements: true })).toBeNull();
    expect(mockSplashMounts.count).toBe(1);
    expect(router.container.canGoBack()).toBe(false);
  });

  it.each(['/', '/explore'])(
    'builds %s beneath the splash in one state: its tabs and branches have nothing to add',
    async (location) => {
      // Must be set before the render, since the hook's mock reads it as the screens are built.
      mockBuildsLater.on = true;
      renderApp();
      await screen.findByText('splash');
      const states: unknown[] = [];
      // Listening starts only after the splash is up and stops before the go, so the count covers
      // the states of buildBeneath alone.
      const stop = router.container.addListener('state', (e) => states.push(e.data.state));
      move(() => router.cover.buildBeneath(location));
      stop();
      // Built a render later, every navigator below the root found its state ready: each that
      // had to make its own would have told the container, which draws the whole tree again.
      expect(states).toHaveLength(1);
      const page = location === '/' ? 'home 0' : 'explore 0';
      expect(screen.getByText(page, { includeHiddenElements: true })).toBeTruthy();
      move(() => router.go(location));
      expect(router.location()).toBe(location);
    },
  );

  it('puts the screens beneath in reach while the splash still covers them; after its go their focus does', async () => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.cover.reachBeneath()); // nothing built beneath: nothing to reach
    expect(registry.get(reachBeneathCoverProvider)).toBe(false);

    move(() => router.cover.buildBeneath('/'));
    // The count goes from above zero to zero without a change of routes: reachBeneath alters only
    // what the screen reader may enter, not the stack.
    expect(concealedScreens()).toBeGreaterThan(0);
    move(() => router.cover.reachBeneath());
    // In reach, and the splash still in front.
    expect(concealedScreens()).toBe(0);
    expect(screen.getByText('home 0', { includeHiddenElements: true })).toBeTruthy();
    expect(rootRoutes()).toEqual(['Dashboard', 'Splash']);

    move(() => router.go('/'));
    // Reach granted under the cover is temporary. The go clears the flag, and the dashboard stays
    // reachable because it is now the focused screen.
    expect(registry.get(reachBeneathCoverProvider)).toBe(false);
    expect(concealedScreens()).toBe(0);
    expect(screen.getByText('home 0')).toBeTruthy();
    // Reach now follows focus: a screen above the dashboard takes it away again.
    move(() => router.push('/reader'));
    expect(concealedScreens()).toBeGreaterThan(0);
  });

  it('a go elsewhere takes the reach back from the screens it replaces', async () => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.cover.buildBeneath('/'));
    move(() => router.cover.reachBeneath());
    // The welcome page was not what had been built, so the dashboard is dropped; a flag left on
    // would carry over to screens that were never meant to have it.
    move(() => router.go('/welcome'));
    expect(registry.get(reachBeneathCoverProvider)).toBe(false);
    expect(rootRoutes()).toEqual(['Welcome']);
  });

  // The columns are the location built beneath the splash, the location then gone to, and the root
  // routes that must remain. In each case the splash itself is gone and no unused screen is left
  // under the new one.
  it.each([
    ['a go elsewhere replaces the built screens', '/', '/welcome', ['Welcome']],
    ['the welcome pages are uncovered the same way', '/welcome', '/welcome', ['Welcome']],
    ['an unknown location is not built', '/nowhere', '/', ['Dashboard']],
  ])('%s', async (_, built, goneTo, after) => {
    renderApp();
    await screen.findByText('splash');
    move(() => router.cover.buildBeneath(built));
    move(() => router.go(goneTo));
    expect(rootRoutes()).toEqual(after);
    expect(router.location()).toBe(goneTo);
  });

  it('runs what waits for the splash once another screen is in front', async () => {
    renderApp();
    await screen.findByText('splash');
    const waiting = jest.fn();
    router.whenPastSplash(waiting);
    move(() => router.cover.buildBeneath('/'));
    // Building beneath changes the root routes but leaves the splash in front, so the callback
    // must go by the front screen and not by any change of state.
    expect(waiting).not.toHaveBeenCalled();
    move(() => router.go('/'));
    expect(waiting).toHaveBeenCalledTimes(1);
    move(() => router.push('/reader'));
    // The callback is dropped once it has run; the later push is another move past the splash and
    // must not fire it again.
    expect(waiting).toHaveBeenCalledTimes(1);
    // Past the splash already: at once.
    const later = jest.fn();
    router.whenPastSplash(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('builds nothing beneath a splash that has a screen above it', async () => {
    renderApp();
    await screen.findByText('splash');
    // With News in front, the splash is no longer the cover, so a build would slip screens under a
    // stack already in use.
    move(() => router.push('/news/n1'));
    move(() => router.cover.buildBeneath('/'));
    expect(rootRoutes()).toEqual(['Splash', 'News']);
  });

  it('moves issued before the container is ready run once it is, in order', async () => {
    // Both moves are held until the container mounts. Their order shows in the result: the go
    // replaces the splash with the dashboard and the push lands on top, whereas a go run last
    // would leave the dashboard alone.
    router.go('/');
    router.push('/news/early');
    renderApp();
    expect(await screen.findByText('reader index=0 newsId=early')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Dashboard', 'News']);
  });
});

// Keeps a little state, so a test can tell a kept screen from a rebuilt one.
function MockCounter({ name }: { name: string }) {
  // The count lives in the component, so it returns to 0 on each new mount and survives only as
  // long as the instance does.
  const [count, setCount] = useState(0);
  return (
    <View>
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
    </View>
  );
}
