/*
 * Checks the translation between location strings and navigation states in both directions.
 * `screenOf` parses a location and reduces the resulting state to its focused screen, while
 * `locationForState` turns a state back into an address for comparison. The cases cover odd
 * leading slashes, item ids with reserved or broken characters, and the addresses made by the
 * `locations` builders.
 */
import { createRegistry } from '@/core/registry';
import { locations } from './locations';
import { createAppRouter } from './router';
import { linkingConfig, locationForState, normalizeLocation, stateForLocation } from './routes';

/** The focused screen of a location, with its params. */
function screenOf(location: string) {
  let state: { routes: readonly { name: string; params?: object; state?: unknown }[] } | undefined =
    stateForLocation(location);
  let top: { name: string; params?: object } = { name: '' };
  // Follows nested navigators down, taking the last route at each level, until a route carries no
  // state of its own; that is how a tab inside the dashboard is reached.
  while (state) {
    top = state.routes[state.routes.length - 1]!;
    state = (top as { state?: typeof state }).state;
  }
  return { name: top.name, params: top.params };
}

describe('addresses beginning with several slashes or backslashes', () => {
  it.each([
    ['//double', 'NotFound', { location: '/double' }, '/double'],
    ['/\\evil', 'NotFound', { location: '/evil' }, '/evil'],
    ['\\\\evil.example/x', 'NotFound', { location: '/evil.example/x' }, '/evil.example/x'],
    ['//news/abc', 'News', { newsId: 'abc' }, '/news/abc'],
    ['/\\/news/abc', 'News', { newsId: 'abc' }, '/news/abc'],
    ['///explore', 'Explore', undefined, '/explore'],
    ['//reader?index=2', 'Reader', { index: '2' }, '/reader?index=2'],
  ])('%s opens %s, and its address stays on this origin', (address, name, params, shown) => {
    expect(screenOf(address)).toEqual({ name, params });
    const location = locationForState(stateForLocation(address));
    // The leading run of slashes and backslashes shrinks to a single slash. Left as "//double",
    // the address would be read by the URL parser as a host named "double".
    expect(location).toBe(shown);
    // What the browser would make of it as an address on this page.
    expect(new URL(location, 'http://app.test/news/x').origin).toBe('http://app.test');
  });

  it('a plain launch at "//" still opens the splash', () => {
    const { linking } = createAppRouter(createRegistry());
    // A fresh router's container is not ready, so this counts as a launch; undefined makes the
    // container start at its initial route.
    expect(linking.getStateFromPath!('//', linkingConfig)).toBeUndefined();
  });

  it.each([
    ['', '/'],
    ['news/a', '/news/a'],
    ['/news/a\\b', '/news/a\\b'],
    ['\\/\\', '/'],
  ])('normalizeLocation(%p) is %p', (raw, normal) => {
    expect(normalizeLocation(raw)).toBe(normal);
  });
});

describe('locations.newsItem', () => {
  // These ids hold characters with a meaning in addresses: an unescaped "?" or "#" would cut the
  // id short, and "/" would split it in two. The empty id leaves no segment to match, hence
  // NotFound.
  it.each(['abc', 'a?b', 'a#b', '100%', 'a/b', '%E0%A4', 'খবর ১', '..', ''])(
    'the item "%s" opens in the reader under exactly its own id',
    (id) => {
      const location = locations.newsItem(id);
      if (id === '') expect(screenOf(location).name).toBe('NotFound');
      else expect(screenOf(location)).toEqual({ name: 'News', params: { newsId: id } });
    },
  );

  // A lone surrogate cannot be encoded as UTF-8, and `encodeURIComponent` throws on one. Each
  // unpaired half becomes one U+FFFD, so a reversed pair yields two, while a proper pair passes
  // unchanged.
  it.each([
    ['a lone high surrogate', 'a\ud800b', 'a\ufffdb'],
    ['a lone low surrogate', '\udc00', '\ufffd'],
    ['a reversed pair', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a whole pair', 'x\ud83d\ude00', 'x\ud83d\ude00'],
  ])('an id with %s still has an address, the broken half replaced', (_what, id, shown) => {
    expect(screenOf(locations.newsItem(id))).toEqual({ name: 'News', params: { newsId: shown } });
  });
});

describe('the locations builders', () => {
  it.each([
    ['home', locations.home(), 'Home', undefined],
    ['explore', locations.explore(), 'Explore', undefined],
    ['welcome', locations.welcome(), 'Welcome', undefined],
    ['the reader', locations.reader(), 'Reader', undefined],
    ['the reader at 3', locations.reader(3), 'Reader', { index: '3' }],
    ['saved', locations.saved(), 'Saved', undefined],
    ['the saved reader at 3', locations.savedReader(3), 'SavedReader', { index: '3' }],
  ])('%s (%s) opens %s', (_, location, name, params) => {
    // Params come back as strings, so `reader(3)` yields the index '3', not a number.
    expect(screenOf(location)).toEqual({ name, params });
    // The round trip must reproduce the builder's exact text, so parsing and writing have to agree
    // on the form of each address.
    expect(locationForState(stateForLocation(location))).toBe(location);
  });
});
