/*
 * Renders the home page against an in-memory document store and preference storage, with a fake
 * navigator and a fake clock. A test usually builds its registry with setup, fills the store,
 * shows the page and then calls settle, which lets a frame and the pending promises run before the
 * screen is read. Messages and dialogs are not looked up on the screen but in the registry that
 * setup made last. The groups cover the page's loading states, the ad slots between cards, opening
 * a card, the one-time greetings and the update check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { documentStoreProvider, runsOnEmbeddedStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { RegistryProvider, createRegistry, overrideWith, type Registry } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { itemAt } from '@/core/utils/itemAt';
import { snackBarProvider, dialogsProvider } from '@/core/utils/overlays';
import { AdManager, adManagerProvider, adsConfigProvider } from '@/features/ads';
import { HomePage } from './HomePage';

/**
 * Set by setup, so the two readers below look at the registry of the latest setup call; calling
 * them before setup would fail on undefined.
 */
let shownIn: ReturnType<typeof createRegistry>;
const currentSnackBar = () => shownIn.get(snackBarProvider);
const currentDialogs = () => shownIn.get(dialogsProvider);

let navigator = fakeNavigator();
beforeEach(() => {
  // A fresh navigator for each test. setup reads this variable when it is called, so the registry
  // gets the new one, and the later beforeEach puts its spies on the same object.
  navigator = fakeNavigator();
});

// The slots are the ads feature's; here only their places in the feed matter.
jest.mock('@/features/ads', () => {
  // Required inside the factory because jest lifts mock calls above the imports, where an imported
  // View would not be available yet.
  const { View } = require('react-native');
  return {
    ...jest.requireActual('@/features/ads'),
    // Just the two slot components are replaced; AdManager and the providers stay real, since the
    // tests override and spy on them.
    NativeAdWidget: () => <View testID="native-slot" />,
    AdBannerWidget: () => <View testID="banner-slot" />,
  };
});

// The installed version, as the device would report it.
jest.mock('@/core/platform/appInfo', () => ({
  // The update tests compare against this value: 9.0.0 counts as newer, 0.9.0 does not.
  installedVersionName: async () => '1.0.0',
}));

/**
 * Months count from zero, so this is noon on 1 March. The fake clock starts here and addNews dates
 * its records back from it, which keeps the ages fixed.
 */
const NOW = new Date(2025, 2, 1, 12, 0, 0);
/**
 * Preferences are stored as strings. With this entry the page sees a returning reader and shows no
 * welcome, so it is the default for tests about other things.
 */
const returning = { is_first_launch: 'false' };

interface Setup {
  prefs?: Record<string, string>;
  adManager?: AdManager;
  embedded?: boolean;
}

/**
 * Builds the registry without rendering, so a test can fill the store or make it fail before the
 * page first subscribes. Embedded is true by default because the empty view gets its demo button
 * only then. An ad manager is overridden only when one is passed.
 */
function setup({ prefs = returning, adManager, embedded = true }: Setup = {}) {
  const store = new LocalDocumentStore();
  const storage = memoryPreferenceStorage(prefs);
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(documentStoreProvider, store),
    overrideWith(preferencesServiceProvider, new PreferencesService(storage)),
    overrideWith(runsOnEmbeddedStoreProvider, embedded),
    ...(adManager ? [overrideWith(adManagerProvider, adManager)] : []),
  ]);
  shownIn = registry;
  return { store, storage, registry };
}

function show(registry: Registry) {
  return render(
    <RegistryProvider store={registry}>
      <HomePage />
    </RegistryProvider>,
  );
}

/** Lets store deliveries (microtasks) and the first-frame callback run. */
async function settle() {
  await act(async () => {
    // Longer than one frame at 60 Hz (about 16.7 ms), so a callback waiting for the first frame
    // has fired.
    jest.advanceTimersByTime(20);
    // Promises are not driven by the fake clock. Each await gives one microtask turn, and ten
    // turns let chains of several steps finish inside the same act.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function addNews(store: LocalDocumentStore, count: number) {
  for (let i = 0; i < count; i++) {
    // Ids count from 0 and titles from 1: n01 is titled "খবর 2" and is one minute old. The padding
    // keeps the ids in numeric order when sorted as text.
    store.setDocument('news', `n${String(i).padStart(2, '0')}`, {
      title: `খবর ${i + 1}`,
      // Newest first: record i is i minutes old.
      publishedAt: new Date(NOW.getTime() - i * 60_000).toISOString(),
      imageUrl: 'https://example.com/p.jpg',
      source: 'উৎস',
    });
  }
}

/** Keeps the store's first answer to a list query back until the returned function is called. */
function holdFirstAnswer(store: LocalDocumentStore): () => void {
  // Bound before the spy is installed, so the real method can still be called from inside the
  // replacement.
  const answer = store.watchQuery.bind(store);
  let release = () => {};
  // Replaces a single call. Any later watchQuery goes to the real store again.
  jest.spyOn(store, 'watchQuery').mockImplementationOnce((query) => ({
    subscribe(observer) {
      let closed = false;
      let inner: { unsubscribe(): void } | null = null;
      release = () => {
        // The real subscription is made at release, not before. If the page has unsubscribed
        // meanwhile, nothing is started that no one would close.
        if (!closed) inner = answer(query).subscribe(observer);
      };
      return {
        unsubscribe() {
          closed = true;
          inner?.unsubscribe();
        },
      };
    },
  }));
  // Wrapped rather than returned directly, because release is reassigned when the page subscribes;
  // returning it here would hand out the empty first function.
  return () => release();
}

/**
 * Reads the title straight from the element's children, in the order the cards appear on screen.
 */
const titles = () => screen.getAllByTestId('news-card-title').map((t) => t.props.children);

/** Lets the list draw every entry, as a tall screen would. */
function revealWholeList() {
  const list = screen.getByTestId('news-feed');
  // No layout happens under test, so the list is told its viewport and content size by hand. At
  // 20000 high, the entries of these tests all count as visible.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20000 } } });
  fireEvent(list, 'contentSizeChange', 400, 20000);
  // The list renders further entries in timed batches of ten.
  for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(100));
}

beforeEach(() => {
  // Comes before any render, so the timers the page starts are the fake ones and ages are measured
  // from NOW.
  jest.useFakeTimers({ now: NOW });
  // Replaced by an empty function: the tests look at the requested location, and nothing is
  // opened.
  jest.spyOn(navigator, 'push').mockImplementation(() => {});
  jest.spyOn(navigator, 'showSearch').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomePage body', () => {
  it('shows the skeleton of five cards from the first frame the list is still loading, then the empty view', async () => {
    const { store, registry } = setup();
    // Must precede show, since the page subscribes to the list as it renders.
    const release = holdFirstAnswer(store);
    show(registry);
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
    // Advances the clock alone. The list is still held back, so what appears now is due to the
    // frame having passed.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getAllByTestId('news-skeleton-card')).toHaveLength(5);
    release();
    await settle();
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
    expect(screen.getByText('এই মুহূর্তে কোনো সংবাদ নেই')).toBeOnTheScreen();
    expect(screen.getByText('লোড ডেমো ডাটা')).toBeOnTheScreen();
  });

  it('never builds the skeleton for a list that arrives within the first frame', async () => {
    const { store, registry } = setup();
    addNews(store, 2);
    show(registry);
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
    await settle();
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
    expect(titles()).toEqual(['খবর 1', 'খবর 2']);
  });

  it('shows the error view for a failing list; retry keeps it (no skeleton) until the new list arrives', async () => {
    const { store, registry } = setup();
    store.setFailure(new Error('offline'));
    show(registry);
    await settle();
    expect(screen.getByText('কিছু ভুল হয়েছে')).toHaveStyle({ fontSize: 18, color: '#000000dd' });

    // The failure is lifted and the news added before the press, so the retry finds a working
    // store. The checks right after the press run before any delivery and therefore see the state
    // in between.
    store.setFailure(null);
    addNews(store, 2);
    fireEvent.press(screen.getByText('আবার চেষ্টা করুন'));
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
    expect(screen.getByText('কিছু ভুল হয়েছে')).toBeOnTheScreen();

    await settle();
    expect(titles()).toEqual(['খবর 1', 'খবর 2']);
  });

  it('pull-to-refresh keeps the feed on screen and ends at once', async () => {
    const { store, registry } = setup();
    addNews(store, 2);
    show(registry);
    await settle();
    // The refresh control is taken from the list's props and its handler called directly, as no
    // pull gesture is simulated.
    const refresh = screen.getByTestId('news-feed').props.refreshControl;
    act(() => {
      refresh.props.onRefresh();
    });
    // Read without settling first: the old cards must still be there before the list has delivered
    // again.
    expect(titles()).toEqual(['খবর 1', 'খবর 2']);
    expect(screen.getByTestId('news-feed').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
  });

  it('redraws a card when its document changes on the server', async () => {
    const { store, registry } = setup();
    addNews(store, 2);
    show(registry);
    await settle();
    // The new version keeps the record's time of one minute ago, so the card changes its title but
    // not its place.
    act(() =>
      store.setDocument('news', 'n01', {
        title: 'সংশোধিত শিরোনাম',
        publishedAt: new Date(NOW.getTime() - 60_000).toISOString(),
      }),
    );
    expect(titles()).toEqual(['খবর 1', 'সংশোধিত শিরোনাম']);
  });

  it('the demo button returns at once and the five items arrive live, newest first', async () => {
    const { store, registry } = setup();
    show(registry);
    await settle();
    const added = jest.spyOn(store, 'addDocument');
    fireEvent.press(screen.getByText('লোড ডেমো ডাটা'));
    // Nothing is awaited on the page: no message, the empty view until the items arrive.
    expect(currentSnackBar()).toBeNull();
    // Five rounds advance the clock by 100 ms in total, enough turns for the writes and their live
    // deliveries while the newest item still reads "a moment ago".
    for (let i = 0; i < 5; i++) await settle();
    expect(added).toHaveBeenCalledTimes(5);
    expect(titles()).toEqual([
      'বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত',
      'নতুন শিক্ষানীতি ঘোষণা',
      'ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি',
      'বিশ্ব অর্থনীতিতে মন্দার প্রভাব',
      'শীতকালীন পিঠা উৎসব',
    ]);
    // Picks out the age texts by their leading bullet. Their order confirms that the items run
    // from newest to oldest.
    const ages = screen.getAllByText(/^• /).map((t) => t.props.children);
    expect(ages).toEqual([
      '• a moment ago',
      '• 2 hours ago',
      '• 5 hours ago',
      '• 10 hours ago',
      '• a day ago',
    ]);
  });

  it('a failing demo write is not reported on the page', async () => {
    const { store, registry } = setup();
    show(registry);
    await settle();
    // The page's seed handler catches this rejection, so the empty view stays and no message is
    // set.
    jest.spyOn(store, 'addDocument').mockRejectedValue(new Error('denied'));
    fireEvent.press(screen.getByText('লোড ডেমো ডাটা'));
    await settle();
    expect(screen.getByText('এই মুহূর্তে কোনো সংবাদ নেই')).toBeOnTheScreen();
    expect(currentSnackBar()).toBeNull();
  });

  it('opens the search from the app bar', async () => {
    const { registry } = setup();
    show(registry);
    fireEvent.press(screen.getByTestId('home-search-button'));
    expect(navigator.showSearch).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage feed slots', () => {
  /** The feed's entries in order: C card, N native slot. */
  const shape = () =>
    screen
      .getAllByTestId(/^(news-card|native-slot)$/)
      .map((e) => (e.props.testID === 'news-card' ? 'C' : 'N'))
      .join('');

  async function feedWith(records: number, frequency?: number) {
    const { store, registry } = setup();
    if (frequency !== undefined) {
      store.setDocument('system_ads', 'config', { native: { frequency } });
      // Reading the provider starts loading the configuration, and the settle after it lets the
      // frequency arrive. The feed is then laid out with it from its first render.
      registry.get(adsConfigProvider);
      await settle();
    }
    addNews(store, records);
    show(registry);
    await settle();
    revealWholeList();
  }

  // A slot follows each F-th card unless that card is the last: 12 records with F = 5 have slots
  // after cards 5 and 10, and 4 records with F = 1 have three slots, not four. Without a
  // configured value the result equals F = 5. A negative value works by its size, so -3 puts a
  // slot after card 3, and 0 gives no slots.
  it.each([
    [1, 5, 'C'],
    [4, 1, 'CNCNCNC'],
    [12, 5, 'CCCCCNCCCCCNCC'],
    [12, undefined, 'CCCCCNCCCCCNCC'],
    [6, -3, 'CCCNCCC'],
    [6, 0, 'CCCCCC'],
  ])('%i records with F = %p give %s', async (records, frequency, expected) => {
    await feedWith(records, frequency);
    expect(shape()).toBe(expected);
    expect(screen.getByTestId('banner-slot')).toBeOnTheScreen();
  });

  it('tapping the 7th card with F = 5 opens the reader at index 6', async () => {
    await feedWith(12, 5);
    // With the slot after the fifth card, this card is the eighth entry of the feed. The reader
    // must still get 6, its position among the records, not 7, its position in the list.
    const seventh = itemAt(screen.getAllByTestId('news-card'), 6);
    expect(within(seventh).getByText('খবর 7')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(seventh).getByRole('button')));
    expect(navigator.push).toHaveBeenCalledWith('reader@6');
  });
});

describe('HomePage card tap', () => {
  // Gives an ad manager whose interstitial step ends when the test says so. The resolver is stored
  // when showInterstitial is called, so finish may only be used after a tap; before that it is
  // undefined. The returned wrapper looks it up at call time for the same reason.
  function deferredAdManager() {
    const manager = new AdManager(createRegistry([overrideWith(navigatorProvider, navigator)]));
    let finish!: () => void;
    jest
      .spyOn(manager, 'showInterstitial')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    return { manager, finish: () => finish() };
  }

  it('waits for the interstitial step before opening the reader', async () => {
    const { manager, finish } = deferredAdManager();
    const { store, registry } = setup({ adManager: manager });
    addNews(store, 3);
    show(registry);
    await settle();
    fireEvent.press(within(itemAt(screen.getAllByTestId('news-card'), 1)).getByRole('button'));
    expect(manager.showInterstitial).toHaveBeenCalledTimes(1);
    // The step has begun but is still pending, which shows that navigation waits for its end and
    // not merely for its start.
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(navigator.push).toHaveBeenCalledWith('reader@1');
  });

  it('does not navigate when the page has gone before the interstitial step finishes', async () => {
    const { manager, finish } = deferredAdManager();
    const { store, registry } = setup({ adManager: manager });
    addNews(store, 3);
    const view = show(registry);
    await settle();
    fireEvent.press(within(itemAt(screen.getAllByTestId('news-card'), 0)).getByRole('button'));
    // Unmounted between the tap and the end of the step, so the code after the wait runs for a
    // page that no longer exists.
    view.unmount();
    await act(async () => finish());
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('still opens the reader when the interstitial step fails', async () => {
    const manager = new AdManager(createRegistry([overrideWith(navigatorProvider, navigator)]));
    // Rejects instead of resolving: a failed ad must not keep the reader from the story.
    jest.spyOn(manager, 'showInterstitial').mockRejectedValue(new Error('sdk refused'));
    const { store, registry } = setup({ adManager: manager });
    addNews(store, 1);
    show(registry);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /খবর 1$/ })));
    expect(navigator.push).toHaveBeenCalledWith('reader@0');
  });

  it('a second tap while the first waits opens one reader only', async () => {
    const { manager, finish } = deferredAdManager();
    const { store, registry } = setup({ adManager: manager });
    addNews(store, 3);
    show(registry);
    await settle();
    const cards = screen.getAllByTestId('news-card');
    fireEvent.press(within(itemAt(cards, 0)).getByRole('button'));
    // Both taps come before finish. The first one wins, so the reader opens at 0 and the tap on
    // the third card is dropped rather than queued.
    fireEvent.press(within(itemAt(cards, 2)).getByRole('button'));
    await act(async () => finish());
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('reader@0');
  });
});

describe('HomePage one-time events', () => {
  it('welcomes on the first launch after the first frame, for 4 s, and records the launch', async () => {
    // An empty storage means a first launch: the flag is missing, not set to "true".
    const { registry, storage } = setup({ prefs: {} });
    show(registry);
    // Checked before any frame has passed; the welcome belongs after the first one.
    expect(currentSnackBar()).toBeNull();
    await settle();
    expect(currentSnackBar()).toMatchObject({
      message: 'সংক্ষিপ্ত, গুরুত্বপূর্ণ খবর এক নজরে - স্বাগতম!',
      durationMs: 4000,
      backgroundColor: 'brand',
      textColor: 'textOnBrand',
    });
    // Written as "false", the same value the returning preferences hold, so the next start is no
    // longer a first launch.
    expect(storage.written.get('is_first_launch')).toBe('false');
  });

  it('offers to resume at the stored index; the offer stays until its action', async () => {
    // The index is stored as text; "7" has to arrive at the navigator as reader@7.
    const { registry } = setup({ prefs: { ...returning, last_read_index: '7' } });
    show(registry);
    await settle();
    const snack = currentSnackBar();
    expect(snack).toMatchObject({
      message: 'আপনি এখানে পড়া থামিয়েছিলেন - ফিরে যেতে চান?',
      durationMs: null,
      backgroundColor: 'snackBarDark',
      action: { label: 'চালিয়ে যান', color: 'brandTint' },
    });
    // Calls the action directly, since the page alone is rendered here and the message exists only
    // as a value in the registry.
    snack!.action!.onPress();
    expect(navigator.push).toHaveBeenCalledWith('reader@7');
  });

  // Index 0 is the top of the feed, so it is treated like having no stored index.
  it.each([
    ['an index of 0', { ...returning, last_read_index: '0' }],
    ['no stored index', returning],
  ])('offers nothing for %s', async (_what, prefs) => {
    const { registry } = setup({ prefs });
    show(registry);
    await settle();
    expect(currentSnackBar()).toBeNull();
  });

  it('welcomes rather than offering to resume on a first launch with a stored index', async () => {
    // The launch flag is missing while an index is present, so both greetings would apply; the
    // welcome takes precedence.
    const { registry } = setup({ prefs: { last_read_index: '4' } });
    show(registry);
    await settle();
    expect(currentSnackBar()?.message).toBe('সংক্ষিপ্ত, গুরুত্বপূর্ণ খবর এক নজরে - স্বাগতম!');
  });
});

describe('HomePage update check', () => {
  const forced = { latest_version: '9.0.0', force_update: true, play_store_url: 'https://x.y' };

  // Whether the dialog can be dismissed is the opposite of force_update, and a document without
  // that field counts as optional.
  it.each([
    ['a forced', forced, false],
    ['an optional', { latest_version: '9.0.0' }, true],
  ])('shows %s update dialog after the greetings', async (_what, fields, dismissable) => {
    const { store, registry } = setup();
    store.setDocument('app_config', 'version', fields);
    show(registry);
    await settle();
    expect(currentDialogs()).toHaveLength(1);
    expect(itemAt(currentDialogs(), 0).dismissable).toBe(dismissable);
  });

  it('shows nothing for a version that is not newer', async () => {
    const { store, registry } = setup();
    // The force flag has no effect by itself: 0.9.0 is below the installed 1.0.0, so no dialog
    // appears.
    store.setDocument('app_config', 'version', { latest_version: '0.9.0', force_update: true });
    show(registry);
    await settle();
    expect(currentDialogs()).toHaveLength(0);
  });

  it('shows no dialog when the page has gone before the check answers', async () => {
    const { store, registry } = setup();
    store.setDocument('app_config', 'version', forced);
    let answer!: () => void;
    // Bound before the spy, so the delayed answer still carries the real document. With a newer,
    // forced version in it, only the page's absence can explain that no dialog is shown.
    const read = store.getDocument.bind(store);
    jest
      .spyOn(store, 'getDocument')
      .mockImplementation(
        (c, id) => new Promise((resolve) => (answer = () => resolve(read(c, id)))),
      );
    const view = show(registry);
    // Lets the check start and reach its read; answer is assigned by that call and would be
    // undefined otherwise.
    await settle();
    view.unmount();
    await act(async () => answer());
    // One more round, so that work following the resolved read has run before the dialogs are
    // counted.
    await act(async () => {});
    expect(currentDialogs()).toHaveLength(0);
  });
});
