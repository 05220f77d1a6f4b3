/*
 * Renders the saved reader over in-memory stores and a fake navigator, then presses its buttons
 * and checks what is visible. `open` fills the store, mounts the page and waits for it, `settle`
 * moves fake time on, and `shown` reads the one title in view. The navigator is a shared variable
 * replaced before each test; the later `beforeEach` spies on it, so the two hooks have to run in
 * the order they are declared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { SavedNewsService, savedNewsServiceProvider } from '@/features/saved/data/savedNewsService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { SavedReaderPage } from './SavedReaderPage';
import * as savedNavigation from './savedNavigation';
import { itemAt } from '@/core/utils/itemAt';
import { NewsReaderPage } from '@/features/news';

// Rendered without the app's root: the library's stand-in gives the insets (all 0).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let navigator = fakeNavigator();
beforeEach(() => {
  navigator = fakeNavigator();
});

/**
 * Title and summary end in the same id, which lets `shown` work out the summary that belongs to a
 * title.
 */
function saved(id: string) {
  return {
    id,
    title: `Title ${id}`,
    imageUrl: `https://img.example/${id}.jpg`,
    source: 'Source',
    summary: `Summary ${id}`,
    publishedAt: { epochMicros: 1_700_000_000_000_000 },
    url: '',
  };
}

/** A registry with saved items and preferences, and no document store at all. */
async function open(index: number, ids = ['a', 'b', 'c']) {
  const service = new SavedNewsService(memoryPreferenceStorage(), {
    log: () => undefined,
    prefetchImage: () => Promise.resolve(true),
  });
  // Each save is awaited before the next, so the order is fixed: saving a, b, c lists them as c,
  // b, a, and index 0 is c.
  for (const id of ids) await service.save(saved(id));
  const prefsStorage = memoryPreferenceStorage({ swipe_tutorial_shown: 'true' });
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(savedNewsServiceProvider, service),
    overrideWith(preferencesServiceProvider, new PreferencesService(prefsStorage)),
  ]);
  render(
    <RegistryProvider store={registry}>
      <SavedReaderPage index={index} />
    </RegistryProvider>,
  );
  await settle();
  return { service, prefsStorage };
}

/**
 * Even with 0 ms this lets waiting promise callbacks run, and `act` applies the state updates they
 * cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The one title on screen, and its summary. */
function shown() {
  // Hidden elements are left out, so a neighbouring page that is mounted but hidden does not
  // count; two visible titles fail the check below.
  const titles = screen.getAllByText(/^Title \w+$/, { includeHiddenElements: false });
  expect(titles).toHaveLength(1);
  const title: string = itemAt(titles, 0).props.children;
  expect(screen.getByText(title.replace('Title', 'Summary'))).toBeVisible();
  return title;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(navigator, 'go').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The reader is fetched on first use; here it starts loaded.
beforeAll(() => NewsReaderPage.preload());

describe('SavedReaderPage', () => {
  it('walks the saved items, newest saved first, without touching the last-read index', async () => {
    const { prefsStorage } = await open(0);
    expect(shown()).toBe('Title c');
    fireEvent.press(screen.getByLabelText('পরের খবর'));
    await settle(600);
    expect(shown()).toBe('Title b');
    fireEvent.press(screen.getByLabelText('পরের খবর'));
    await settle(600);
    expect(shown()).toBe('Title a');
    expect(prefsStorage.written.has('last_read_index')).toBe(false);
  });

  // Three items give the indexes 0 to 2, so 99 ends at 2, the oldest (a), and -4 at 0, the newest
  // (c).
  it.each([
    [99, 'Title a'],
    [-4, 'Title c'],
  ])('an index outside the list (%i) shows the nearest item', async (index, title) => {
    await open(index);
    expect(shown()).toBe(title);
  });

  it('removing the shown item keeps it on screen, ready to be saved again', async () => {
    // Index 1 of c, b, a is b. The page creates its source once, when it mounts, so the removal
    // does not take the item away from the reader.
    const { service } = await open(1);
    fireEvent.press(screen.getByLabelText('সংরক্ষিত'));
    await settle();
    expect(service.isSaved('b')).toBe(false);
    expect(shown()).toBe('Title b');
    expect(screen.getByLabelText('সংরক্ষণ করুন')).toBeTruthy();
  });

  it('its back button returns to the saved list', async () => {
    // Only the call is checked here; where it leads is covered by the tests of `leaveSavedReader`
    // itself.
    const leave = jest.spyOn(savedNavigation, 'leaveSavedReader').mockImplementation(() => {});
    await open(0);
    fireEvent.press(screen.getByTestId('reader-back'));
    expect(leave).toHaveBeenCalled();
  });

  it('with nothing saved, shows the saved list instead', async () => {
    await open(0, []);
    expect(navigator.go).toHaveBeenCalledWith('saved');
  });
});
