/*
 * Runs the category page against an in-memory document store and a fake navigator, both put in
 * place through registry overrides. Each test fills a store with storeWith, renders with show,
 * then reads the card titles or the navigator's location. The store stays in the test's hands
 * after rendering, which is how live updates and recovery from a failure are provoked.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { documentStoreProvider, StoreTimestamp } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { RegistryProvider, createRegistry, overrideWith } from '@/core/registry';
import { CategoryNewsPage } from './CategoryNewsPage';

/**
 * Epoch milliseconds become microseconds by the final factor of 1000; hoursAgo(2) lies 7,200,000
 * ms before now.
 */
const hoursAgo = (h: number) => StoreTimestamp.fromEpochMicros((Date.now() - h * 3_600_000) * 1000);

function storeWith(docs: Record<string, { title: string; category: string; hours: number }>) {
  const store = new LocalDocumentStore();
  for (const [id, { title, category, hours }] of Object.entries(docs))
    store.setDocument('news', id, { title, category, publishedAt: hoursAgo(hours) });
  return store;
}

/**
 * Hands back the navigator so that a test can check where a press led.
 */
async function show(store: LocalDocumentStore, name: string, navigator = fakeNavigator('explore')) {
  await renderAsync(
    <RegistryProvider
      store={createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(documentStoreProvider, store),
      ])}
    >
      <CategoryNewsPage name={name} />
    </RegistryProvider>,
  );
  // An empty async act lets promises already queued settle and their state updates render before
  // the test looks.
  await act(async () => {});
  return navigator;
}

/**
 * Titles come in render order, so comparing the array checks the sorting too.
 */
const cardTitles = () => screen.queryAllByTestId('news-card-title').map((t) => t.props.children);

describe('CategoryNewsPage', () => {
  it('lists only its category, newest first, live, titled with the name and its icon', async () => {
    const store = storeWith({
      a: { title: 'পুরোনো খেলা', category: 'খেলাধুলা', hours: 5 },
      b: { title: 'বাজেট', category: 'অর্থনীতি', hours: 1 },
      c: { title: 'নতুন খেলা', category: 'খেলাধুলা', hours: 2 },
    });
    await show(store, 'খেলাধুলা');
    expect(screen.getByRole('header').props.children).toBe('খেলাধুলা');
    expect(
      screen.getByTestId('category-icon-sports-soccer', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(cardTitles()).toEqual(['নতুন খেলা', 'পুরোনো খেলা']);
    await act(async () => {
      // Written while the page is mounted and with the newest time, so it must appear at the top
      // without a reload.
      store.setDocument('news', 'd', {
        title: 'আজকের খেলা',
        category: 'খেলাধুলা',
        publishedAt: hoursAgo(0),
      });
    });
    expect(cardTitles()).toEqual(['আজকের খেলা', 'নতুন খেলা', 'পুরোনো খেলা']);
  });

  it('a card opens the reader over the list at its place; back returns to explore', async () => {
    const store = storeWith({
      a: { title: 'প্রথম', category: 'শিক্ষা', hours: 1 },
      b: { title: 'দ্বিতীয়', category: 'শিক্ষা', hours: 2 },
    });
    const navigator = fakeNavigator('explore');
    navigator.push(navigator.locations.category('শিক্ষা'));
    // Replaced only after the category was pushed: the card's push is recorded but moves nothing,
    // so back still starts from the category with explore below it.
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => {});
    await show(store, 'শিক্ষা', navigator);
    fireEvent.press(screen.getByText('দ্বিতীয়'));
    expect(push).toHaveBeenCalledWith('category reader:শিক্ষা@1');
    fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(navigator.location()).toBe('explore');
  });

  it('opened by a link with nothing below, back goes to explore', async () => {
    const navigator = await show(storeWith({}), 'শিক্ষা', fakeNavigator('category:শিক্ষা'));
    fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(navigator.location()).toBe('explore');
  });

  it("shows the feed's empty view with no demo button, and its error view with a retry", async () => {
    // The store does hold an item, but of another category, so the empty view results from the
    // filtering.
    await show(storeWith({ a: { title: 'x', category: 'খেলা', hours: 1 } }), 'বিনোদন');
    expect(screen.getByText('এই মুহূর্তে কোনো সংবাদ নেই')).toBeOnTheScreen();
    expect(screen.queryByText('লোড ডেমো ডাটা')).toBeNull();
    // Takes the first page off the screen before a second one is rendered in the same test.
    await screen.unmountAsync();

    const store = storeWith({ a: { title: 'x', category: 'খেলা', hours: 1 } });
    store.setFailure(new Error('permission-denied'));
    await show(store, 'খেলা');
    expect(screen.getByText('কিছু ভুল হয়েছে')).toBeOnTheScreen();
    // The failure is lifted before the press, so the retry reads a working store.
    store.setFailure(null);
    await act(async () => fireEvent.press(screen.getByText('আবার চেষ্টা করুন')));
    await act(async () => {});
    expect(cardTitles()).toEqual(['x']);
  });
});
