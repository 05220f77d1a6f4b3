/*
 * Runs the home page and the news reader on a local document store that was filled, opened a
 * second time and put offline before the first render. The pages reach that store through a
 * registry built for each test, and timers are faked, so a test has to settle after each render or
 * store change before it looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { RegistryProvider, createRegistry, overrideWith } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { AppTheme } from '@/core/theme/appTheme';
import { PaperProvider } from '@/core/theme/paper';
import { HomePage } from '@/features/home';
import { NewsReaderPage } from '@/features/news';
import { provideAppRouter } from './router';

// Jest hoists these factories above the imports, so each one requires react-native inside itself
// instead of using an outer binding.
jest.mock('@/features/ads/presentation/widgets/NativeAdWidget', () => {
  const { View } = require('react-native');
  return { NativeAdWidget: () => <View testID="native-slot" /> };
});
jest.mock('@/features/ads/presentation/widgets/AdBannerWidget', () => {
  const { View } = require('react-native');
  return { AdBannerWidget: () => <View testID="banner-slot" /> };
});
jest.mock('@/core/platform/appInfo', () => ({ installedVersionName: async () => '1.0.0' }));

const NOTICE = 'অফলাইন — আগে পাওয়া খবর দেখানো হচ্ছে';

/**
 * A higher `i` gives an older item: 0, 1 and 2 fall on days 20, 19 and 18, so identifier order and
 * newest first agree. `i` must stay below 20 for the day to be valid.
 */
const news = (i: number, title = `খবর ${i}`) => ({
  title,
  summary: `সংক্ষেপ ${i}`,
  imageUrl: `https://img.example/${i}.jpg`,
  source: 'উৎস',
  publishedAt: `2024-03-${String(20 - i).padStart(2, '0')}T10:00:00`,
});

/** A run that read the feed, then a new start of the app with no network. */
async function relaunchOffline(): Promise<LocalDocumentStore> {
  const earlier = await LocalDocumentStore.openPersistent();
  for (let i = 0; i < 3; i++) await earlier.writeDocument('news', `n${i}`, news(i));
  // The second open has to find what the first one wrote; nothing is handed over in memory here.
  const store = await LocalDocumentStore.openPersistent();
  store.setOffline(true);
  return store;
}

function show(store: LocalDocumentStore, screenElement: React.ReactElement) {
  const registry = createRegistry([
    overrideWith(documentStoreProvider, store),
    overrideWith(
      preferencesServiceProvider,
      new PreferencesService(memoryPreferenceStorage({ is_first_launch: 'false' })),
    ),
  ]);
  // Navigation is stubbed before the render, so a push changes no route; `restoreAllMocks` undoes
  // it after each test.
  jest.spyOn(provideAppRouter(registry), 'push').mockImplementation(() => {});
  render(
    <RegistryProvider store={registry}>
      <PaperProvider theme={AppTheme.lightTheme}>{screenElement}</PaperProvider>
    </RegistryProvider>,
  );
}

const settle = () =>
  act(async () => {
    // Advancing by zero runs the timers already due and lets pending promises resolve, while `act`
    // applies the resulting state updates.
    await jest.advanceTimersByTimeAsync(0);
  });

const cardTitles = () => screen.getAllByTestId('news-card-title').map((t) => t.props.children);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The reader is fetched on first use; here it starts loaded.
beforeAll(() => NewsReaderPage.preload());

describe('a relaunch without a network', () => {
  it('shows the last feed with the notice; the network back, the notice goes and edits arrive', async () => {
    const store = await relaunchOffline();
    show(store, <HomePage />);
    await settle();
    expect(cardTitles()).toEqual(['খবর 0', 'খবর 1', 'খবর 2']);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText('কিছু ভুল হয়েছে')).toBeNull();

    act(() => store.setOffline(false));
    await settle();
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Same identifier and same date as before, so the edited item keeps its middle place and only
    // its title differs.
    await act(() => store.writeDocument('news', 'n1', news(1, 'সম্পাদিত খবর')));
    await settle();
    expect(cardTitles()).toEqual(['খবর 0', 'সম্পাদিত খবর', 'খবর 2']);
  });

  it('opens a cached item in the reader', async () => {
    const store = await relaunchOffline();
    // `n2` was written third, yet the index is 0: the expected title shows that the identifier
    // decides which item opens.
    show(store, <NewsReaderPage index={0} newsId="n2" />);
    await settle();
    expect(screen.getByText('খবর 2')).toBeOnTheScreen();
    expect(screen.getByText('সংক্ষেপ 2')).toBeOnTheScreen();
  });
});
