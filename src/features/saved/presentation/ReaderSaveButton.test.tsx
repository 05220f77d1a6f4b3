/*
 * Checks the reader's save button against a real SavedNewsService, first on its own and then
 * inside NewsReaderPage. Each test gets a service, a document store and a registry from setUp,
 * renders with that registry, and then compares the button's label and icon, the snack bar and the
 * service's list. Time is faked, so a press has no visible result until settle has run the
 * service's queued change and the rendering that follows. The navigator and the registry sit in
 * file-level variables, so setUp has to run before the snack bar is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import * as haptics from '@/core/platform/haptics';
import { memoryPreferenceStorage, type PreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import {
  SAVED_NEWS_KEY,
  SAVED_NEWS_LIMIT,
  SavedNewsService,
  savedNewsServiceProvider,
} from '@/features/saved/data/savedNewsService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { snackBarProvider } from '@/core/utils/overlays';
import { NewsModel, NewsReaderPage } from '@/features/news';
import { toSavedItem } from '@/features/saved/domain/savedNews';
import { ReaderSaveButton } from './ReaderSaveButton';
import { outlinedGlyphs, roundedGlyphs } from '@/core/theme/icons/generated/glyphs';

// Rendered without the app's root: the library's stand-in gives the insets (all 0).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Holds the registry of the latest setUp call; currentSnackBar looks it up when called, so before
 * setUp it would throw.
 */
let shownIn: ReturnType<typeof createRegistry>;
const currentSnackBar = () => shownIn.get(snackBarProvider);

/**
 * Made anew for each test, so that spies and recorded calls do not carry over; setUp puts
 * whichever one is current into the registry.
 */
let navigator = fakeNavigator();
beforeEach(() => {
  navigator = fakeNavigator();
});

// Saved shows the filled (rounded) bookmark, not saved the outlined one.
const glyph = (name: 'bookmark' | 'bookmark-border') =>
  String.fromCodePoint(name === 'bookmark' ? roundedGlyphs.bookmark : outlinedGlyphs[name]);

/**
 * The fixed time makes two calls with the same id equal, which the toEqual checks rely on. An
 * empty url is accepted on saving, whereas an imageUrl not starting with http would be refused.
 */
function news(id: string): NewsModel {
  return new NewsModel({
    id,
    title: `Title ${id}`,
    imageUrl: `https://img.example/${id}.jpg`,
    source: 'Source',
    summary: `Summary ${id}`,
    publishedAt: { epochMicros: 1_700_000_000_000_000 },
    url: '',
  });
}

/**
 * The service reads its list from storage while being constructed, so stored items must already be
 * in the storage passed in.
 */
function setUp(storage: PreferenceStorage = memoryPreferenceStorage()) {
  const service = new SavedNewsService(storage, {
    log: () => undefined,
    // Has to return a promise, because the service chains a catch onto it after each successful
    // save.
    prefetchImage: () => Promise.resolve(true),
  });
  const store = new LocalDocumentStore();
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(savedNewsServiceProvider, service),
    overrideWith(documentStoreProvider, store),
    overrideWith(
      preferencesServiceProvider,
      new PreferencesService(memoryPreferenceStorage({ swipe_tutorial_shown: 'true' })),
    ),
  ]);
  shownIn = registry;
  return { service, store, registry };
}

/**
 * Runs timers due within ms of fake time along with pending promise callbacks. With 0 it still
 * lets a whole save finish, since that is a chain of promises. Inside act, the state changes are
 * rendered before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The save button's accessible name and the icon it draws. */
function buttonState() {
  const button = screen.getByTestId('reader-save');
  // Matches any non-empty text, hidden elements included, because the icon's glyph is drawn as
  // text that may be kept from accessibility queries. Its children may be a single string or an
  // array; flattening handles both.
  const icon = within(button).getByText(/./, { includeHiddenElements: true });
  return [button.props.accessibilityLabel, [icon.props.children].flat()[0]];
}

async function tapSave() {
  fireEvent.press(screen.getByTestId('reader-save'));
  await settle();
}

/**
 * Gives null when no snack bar is up, hence the optional access in the tests that read only the
 * message.
 */
const snack = () => {
  const s = currentSnackBar();
  return s && [s.message, s.durationMs];
};

beforeEach(() => {
  jest.useFakeTimers();
});

// Restoring the mocks also undoes the haptics spy, so its count starts from zero in the next test
// that sets one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The reader is fetched on first use; here it starts loaded.
beforeAll(() => NewsReaderPage.preload());

describe('ReaderSaveButton', () => {
  function show(setup: ReturnType<typeof setUp>, item = news('a')) {
    render(
      <RegistryProvider store={setup.registry}>
        <ReaderSaveButton news={item} />
      </RegistryProvider>,
    );
  }

  it('toggles between unsaved and saved, with a tick and a 2 s snack bar each way', async () => {
    const tick = jest.spyOn(haptics, 'lightImpact');
    const setup = setUp();
    show(setup);
    expect(buttonState()).toEqual(['সংরক্ষণ করুন', glyph('bookmark-border')]);

    await tapSave();
    expect(buttonState()).toEqual(['সংরক্ষিত', glyph('bookmark')]);
    expect(snack()).toEqual(['সংরক্ষণ করা হয়েছে', 2000]);
    expect(setup.service.items()).toEqual([toSavedItem(news('a'))]);

    await tapSave();
    expect(buttonState()).toEqual(['সংরক্ষণ করুন', glyph('bookmark-border')]);
    expect(snack()).toEqual(['সংরক্ষণ থেকে সরানো হয়েছে', 2000]);
    expect(setup.service.items()).toEqual([]);
    // One tick per press: the button gives it before waiting for the service, so it does not
    // depend on the outcome.
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('stays unsaved when the device store is full, and says so', async () => {
    // This storage has neither read nor watch, both of which the service treats as optional. The
    // rejected writeChecked makes the commit return false, so the list in memory stays empty and
    // the outcome is a failed save.
    const setup = setUp({
      values: new Map(),
      write: () => Promise.resolve(),
      writeChecked: () => Promise.reject(new Error('QuotaExceededError')),
    });
    show(setup);
    await tapSave();
    expect(buttonState()).toEqual(['সংরক্ষণ করুন', glyph('bookmark-border')]);
    expect(snack()?.[0]).toBe('সংরক্ষণ করা যায়নি');
  });

  it('tells once that the oldest saved item made room', async () => {
    // Written in the stored form, where publishedAt is a bare number. Left as the item's object,
    // it would make every entry unreadable and the service would start empty.
    const full = Array.from({ length: SAVED_NEWS_LIMIT }, (_, i) => ({
      ...toSavedItem(news(`old${i}`)),
      publishedAt: 1,
    }));
    const setup = setUp(memoryPreferenceStorage({ [SAVED_NEWS_KEY]: JSON.stringify(full) }));
    show(setup, news('b'));
    await tapSave();
    expect(snack()?.[0]).toBe(
      'সংরক্ষণ করা হয়েছে; সর্বোচ্চ ২০০টি খবর রাখা যায়, তাই সবচেয়ে পুরোনোটি সরানো হয়েছে',
    );
    // The stored list is newest first, so with 200 entries old199 is the oldest. Saving b makes
    // 201 and the last one is cut off.
    expect(setup.service.isSaved(`old${SAVED_NEWS_LIMIT - 1}`)).toBe(false);

    // The first tap removes b, leaving 199 items; the second saves it again, making 200. Nothing
    // is dropped, so the plain message returns.
    await tapSave();
    await tapSave();
    expect(snack()).toEqual(['সংরক্ষণ করা হয়েছে', 2000]);
  });

  it('shows no snack bar once it has gone', async () => {
    const setup = setUp();
    show(setup);
    // The press starts the change and the unmount comes before it finishes. The service completes
    // it regardless of the button, which then finds itself no longer shown and skips the snack
    // bar.
    fireEvent.press(screen.getByTestId('reader-save'));
    screen.unmount();
    await settle();
    expect(setup.service.isSaved('a')).toBe(true);
    expect(currentSnackBar()).toBeNull();
  });
});

describe('in the reader', () => {
  const saveButton = (item: NewsModel) => <ReaderSaveButton news={item} />;

  // Times fall as i rises (day 20, 19, 18), so newest first the order is n0, n1, n2 and index 1 is
  // n1.
  function seed(store: LocalDocumentStore) {
    for (let i = 0; i < 3; i++) {
      store.setDocument('news', `n${i}`, {
        title: `Title n${i}`,
        summary: `Summary n${i}`,
        publishedAt: `2024-03-${String(20 - i).padStart(2, '0')}T10:00:00`,
      });
    }
  }

  it('list mode: follows the shown item', async () => {
    const setup = setUp();
    seed(setup.store);
    await setup.service.save(toSavedItem(news('n1')));
    render(
      <RegistryProvider store={setup.registry}>
        <NewsReaderPage index={1} renderAction={saveButton} />
      </RegistryProvider>,
    );
    await settle();
    expect(buttonState()[0]).toBe('সংরক্ষিত');

    // Moves from n1, which is saved, to n2, which is not; the label must change with the item
    // although the saved list has not.
    fireEvent.press(screen.getByLabelText('পরের খবর'));
    await settle(600);
    expect(buttonState()[0]).toBe('সংরক্ষণ করুন');
    await tapSave();
    // Saved whole, from the live record.
    expect(setup.service.items()[0]).toMatchObject({ id: 'n2', summary: 'Summary n2' });
  });

  it('single mode: saves the item looked up', async () => {
    // Keeps the reader from really navigating; setUp hands over this same navigator object, so the
    // spy is in place there too.
    jest.spyOn(navigator, 'go').mockImplementation(() => {});
    const setup = setUp();
    seed(setup.store);
    render(
      <RegistryProvider store={setup.registry}>
        <NewsReaderPage index={0} newsId="n0" renderAction={saveButton} />
      </RegistryProvider>,
    );
    await settle();
    await tapSave();
    expect(buttonState()[0]).toBe('সংরক্ষিত');
    expect(setup.service.items().map((i) => i.title)).toEqual(['Title n0']);
  });
});
