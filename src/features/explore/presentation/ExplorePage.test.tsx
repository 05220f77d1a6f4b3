/*
 * Checks the explore page's category grid, search pill and ad-privacy entry over an in-memory
 * store and a fake navigator. A test builds a registry with the overrides it needs, passes it to
 * show, flushes pending promises and then compares tiles(), which reduces the grid to names and
 * icon names. The navigator is module state renewed before each test, and its search opening is
 * replaced by a spy. Categories reach the page either from the news documents or from a summary
 * document, and both sources are covered.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { adsClientProvider } from '@/core/platform/ads';
import { FakeAdsClient } from '@/core/platform/ads/fakeAdsClient';
import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { RegistryProvider, createRegistry, overrideWith } from '@/core/registry';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { newsRepositoryProvider, NewsRepository } from '@/features/news';
import { ExplorePage } from './ExplorePage';

let navigator = fakeNavigator();
// Has to stay ahead of the hook that spies on showSearch: hooks run in the order they are
// declared, and the spy must land on the new navigator.
beforeEach(() => {
  navigator = fakeNavigator();
});

/**
 * One news document per entry, with IDs n0, n1 and so on, so a repeated category makes separate
 * documents. Null stands for an item without a category.
 */
function storeWith(categories: readonly (string | null)[]) {
  const store = new LocalDocumentStore();
  categories.forEach((category, i) =>
    store.setDocument('news', `n${i}`, { title: `t${i}`, category }),
  );
  return store;
}

/**
 * The default registry is built at call time and so picks up the current test's navigator. It
 * leaves the store as it is, which suits tests that do not look at categories.
 */
async function show(registry = createRegistry([overrideWith(navigatorProvider, navigator)])) {
  await renderAsync(
    <RegistryProvider store={registry}>
      <ExplorePage />
    </RegistryProvider>,
  );
}

/**
 * Reads the icon's name back out of its test ID: "category-icon-flag" becomes "flag". The icon is
 * looked up among hidden elements too, as the tile is announced by its name.
 */
const tiles = () =>
  screen.queryAllByTestId('category-tile').map((tile) => ({
    name: within(tile).getByTestId('category-name').props.children,
    icon: within(tile)
      .getByTestId(/^category-icon-/, { includeHiddenElements: true })
      .props.testID.replace('category-icon-', ''),
  }));

// With an empty implementation, a press on the pill is counted without moving the navigator.
beforeEach(() => jest.spyOn(navigator, 'showSearch').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ExplorePage', () => {
  it('ends with the ad-privacy entry where the consent service requires one', async () => {
    const ads = new FakeAdsClient();
    // Set before rendering, so the page finds the requirement in place when it first asks.
    ads.privacyRequired = true;
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, storeWith(['খেলা'])),
        overrideWith(adsClientProvider, ads),
      ]),
    );
    // Lets the consent answer and the categories arrive; the entry is looked up only after that.
    await act(async () => {});
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'বিজ্ঞাপনের গোপনীয়তা' })),
    );
    expect(ads.privacyFormsShown).toBe(1);
  });

  it('lays out one tile per category, without "সব", in the list order', async () => {
    // Stored as "জাতীয়" with YA + NUKTA, and sorted after "খেলা" by the repository.
    const store = storeWith(['\u099c\u09be\u09a4\u09c0\u09af\u09bc', 'খেলা', 'সাধারণ', null]);
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, store),
      ]),
    );
    await act(async () => {});
    // Four documents give two tiles: neither "সাধারণ" nor the null category gets one. "খেলা" comes
    // first although it was stored second, so the order is not that of the documents.
    expect(tiles()).toEqual([
      { name: 'খেলা', icon: 'sports-soccer' },
      { name: 'জাতীয়', icon: 'flag' },
    ]);
  });

  it('a tile is a button named by its category and opens its list over explore', async () => {
    const store = storeWith(['খেলাধুলা', 'শিক্ষা']);
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, store),
      ]),
    );
    await act(async () => {});
    expect(tiles()).toEqual([
      { name: 'খেলাধুলা', icon: 'sports-soccer' },
      { name: 'শিক্ষা', icon: 'school' },
    ]);
    // Finding the button by the category's name also checks what a screen reader announces for the
    // tile.
    fireEvent.press(screen.getByRole('button', { name: 'খেলাধুলা' }));
    expect(navigator.location()).toBe('category:খেলাধুলা');
    expect(navigator.locationBelow()).toBe('home');
  });

  it('counts one category for the Unicode forms and spaces of one name', async () => {
    // Three spellings of one name: the single code point U+09DF, the pair U+09AF U+09BC, and that
    // pair with spaces around it.
    const store = storeWith(['জাতী\u09df', 'জাতী\u09af\u09bc', ' জাতী\u09af\u09bc ']);
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, store),
      ]),
    );
    await act(async () => {});
    // The surviving name uses the pair. Unicode normalisation, even to the composed form NFC,
    // turns U+09DF into these two code points, so a comparison with the single one would fail.
    expect(tiles()).toEqual([{ name: 'জাতী\u09af\u09bc', icon: 'flag' }]);
  });

  it('gives a category without a style of its own the grey article', async () => {
    const store = storeWith(['ভ্রমণ']);
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, store),
      ]),
    );
    await act(async () => {});
    expect(tiles()).toEqual([{ name: 'ভ্রমণ', icon: 'article' }]);
    // The style is an array, so the colour is searched for among its entries rather than read from
    // a fixed place.
    expect(
      screen.getByTestId('category-icon-article', { includeHiddenElements: true }).props.style,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#9e9e9e' })]));
  });

  it('shows an empty grid, with no message, when there is no category', async () => {
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, storeWith([])),
      ]),
    );
    await act(async () => {});
    // Checking the grid as well as the tiles tells an empty result from a page still loading or in
    // error, which would also have no tiles.
    expect(screen.getByTestId('category-grid')).toBeOnTheScreen();
    expect(tiles()).toEqual([]);
  });

  it('while the categories load, shows the progress and the search pill already opens the search', async () => {
    const repository = new NewsRepository(new LocalDocumentStore());
    // A promise that never settles holds the page in its loading state for the whole test.
    jest.spyOn(repository, 'getAvailableCategories').mockReturnValue(new Promise(() => {}));
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(newsRepositoryProvider, repository),
      ]),
    );
    expect(screen.getByTestId('categories-loading')).toBeOnTheScreen();
    // The pill is pressed while the categories are still pending, so it cannot depend on their
    // arrival.
    fireEvent.press(screen.getByText('Search news..'));
    expect(navigator.showSearch).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when neither the summary nor the feed can be read, and reads again from its button', async () => {
    const store = storeWith(['খেলাধুলা']);
    // The failure is set on the store as a whole, so reading the summary and falling back to the
    // feed both fail.
    store.setFailure(new Error('unavailable'));
    // Keeps log output caused by the deliberate failure out of the test run; restoreAllMocks
    // brings logging back afterwards.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, store),
      ]),
    );
    await act(async () => {});
    expect(screen.getByText('কিছু ভুল হয়েছে')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    // Still failing: the error view stays.
    fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    await act(async () => {});
    expect(screen.getByText('কিছু ভুল হয়েছে')).toBeOnTheScreen();
    // From here reads succeed, but the page changes only once the button asks for them again.
    store.setFailure(null);
    fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    await act(async () => {});
    expect(tiles().map((t) => t.name)).toEqual(['খেলাধুলা']);
    expect(screen.queryByText('কিছু ভুল হয়েছে')).toBeNull();
  });

  it("takes the summary document when there is one: its list, not the feed's", async () => {
    const store = storeWith(['খেলা']);
    // The summary names a category that no news document has, so the expected tile can come only
    // from the summary, and the absence of "খেলা" shows that the two lists are not merged.
    store.setDocument('meta', 'categories', { categories: [{ name: 'শিক্ষা', count: 4 }] });
    await show(
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, store),
      ]),
    );
    await act(async () => {});
    expect(tiles()).toEqual([{ name: 'শিক্ষা', icon: 'school' }]);
  });

  it('the search pill is a button named by its text', async () => {
    await show();
    // Comparing with toBe asks for the very same element: the button role and the name sit on the
    // pill itself, not on something inside it.
    expect(screen.getByRole('button', { name: 'Search news..' })).toBe(
      screen.getByTestId('explore-search-pill'),
    );
  });
});
