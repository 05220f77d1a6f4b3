import { act, render, screen } from '@testing-library/react-native';

import { documentStoreProvider } from '@/core/platform/documentStore';
import {
  DrivenDocumentStore,
  storedDoc,
} from '@/core/platform/documentStore/testing/drivenDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { RegistryProvider, createRegistry, overrideWith } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { AppTheme } from '@/core/theme/appTheme';
import { PaperProvider } from '@/core/theme/paper';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { HomePage } from '@/features/home/presentation/HomePage';

let navigator = fakeNavigator();
beforeEach(() => {
  navigator = fakeNavigator();
});

jest.mock('@/features/ads/presentation/widgets/NativeAdWidget', () => {
  const { View } = require('react-native');
  return { NativeAdWidget: () => <View testID="native-slot" /> };
});
jest.mock('@/features/ads/presentation/widgets/AdBannerWidget', () => {
  const { View } = require('react-native');
  return { AdBannerWidget: () => <View testID="banner-slot" /> };
});
jest.mock('@/core/platform/appInfo', () => ({ installedVersionName: async () => '1.0.0' }));

const item = (id: string, title: string, fromCache: boolean) =>
  storedDoc(id, { title, imageUrl: 'https://example.com/p.jpg', source: 'উৎস' }, fromCache);

function showHome() {
  const store = new DrivenDocumentStore();
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(documentStoreProvider, store),
    overrideWith(
      preferencesServiceProvider,
      new PreferencesService(memoryPreferenceStorage({ is_first_launch: 'false' })),
    ),
  ]);
  render(
    <RegistryProvider store={registry}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <HomePage />
      </PaperProvider>
    </RegistryProvider>,
  );
  return store;
}

const cardTitles = () => screen.getAllByTestId('news-card-title').map((t) => t.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(navigator, 'push').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the offline notice above the feed', () => {
  it('shows the cached feed with the notice, in the theme type, until the server answers', () => {
    const store = showHome();
    act(() => store.deliverQuery([item('a', 'আগের খবর', true)]));
    expect(cardTitles()).toEqual(['আগের খবর']);
    expect(screen.getByText('অফলাইন — আগে পাওয়া খবর দেখানো হচ্ছে')).toHaveStyle({
      fontFamily: 'TiroBangla',
    });
    expect(screen.queryByText('কিছু ভুল হয়েছে')).toBeNull();

    act(() => store.deliverQuery([item('a', 'আগের খবর', false), item('b', 'নতুন খবর', false)]));
    expect(screen.queryByText('অফলাইন — আগে পাওয়া খবর দেখানো হচ্ছে')).toBeNull();
    expect(cardTitles()).toHaveLength(2);
  });

  it('is not shown for a listener error, which keeps the error view', () => {
    const store = showHome();
    act(() => store.failQueries(new Error('permission-denied')));
    expect(screen.getByText('কিছু ভুল হয়েছে')).toBeOnTheScreen();
    expect(screen.queryByText('অফলাইন — আগে পাওয়া খবর দেখানো হচ্ছে')).toBeNull();
  });
});
