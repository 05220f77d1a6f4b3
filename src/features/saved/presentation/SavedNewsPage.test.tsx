/*
 * Checks the saved list page over a real SavedNewsService kept in memory. The show helper saves
 * the given ids, renders the page and returns the service, so a test can go on changing the list
 * and watch the cards follow. Navigation is replaced by spies, and the checks look only at what
 * the page asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { SavedNewsService, savedNewsServiceProvider } from '@/features/saved/data/savedNewsService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { SavedNewsPage } from './SavedNewsPage';
import { outlinedGlyphs } from '@/core/theme/icons/generated/glyphs';

let navigator = fakeNavigator();
beforeEach(() => {
  navigator = fakeNavigator();
});

/**
 * Date.now() gives milliseconds, so it is multiplied by 1000 for the microseconds an item carries.
 */
function saved(id: string) {
  return {
    id,
    title: `Title ${id}`,
    imageUrl: `https://img.example/${id}.jpg`,
    source: 'Source',
    summary: `Summary ${id}`,
    publishedAt: { epochMicros: Date.now() * 1000 },
    url: '',
  };
}

/**
 * Saves one after another, so the last id given ends up first on the page: a, b, c is shown as c,
 * b, a.
 */
async function show(ids: string[] = []) {
  const service = new SavedNewsService(memoryPreferenceStorage(), {
    log: () => undefined,
    prefetchImage: () => Promise.resolve(true),
  });
  for (const id of ids) await service.save(saved(id));
  // No document store in this registry: the saved list must not need one.
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(savedNewsServiceProvider, service),
  ]);
  render(
    <RegistryProvider store={registry}>
      <SavedNewsPage />
    </RegistryProvider>,
  );
  // Lets updates still pending after the render settle before the test looks at the page.
  await act(async () => {});
  return service;
}

/**
 * Uses the query form, which gives an empty list instead of throwing when there are no cards.
 */
const titles = () => screen.queryAllByTestId('news-card-title').map((t) => t.props.children);

// Runs after the hook that makes the navigator, so the spies land on the object that show
// registers.
beforeEach(() => {
  jest.spyOn(navigator, 'push').mockImplementation(() => {});
  jest.spyOn(navigator, 'go').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SavedNewsPage', () => {
  it('has its titled bar with a way back', async () => {
    await show();
    expect(screen.getByRole('header').props.children).toBe('সংরক্ষিত খবর');
    // Opened by a link, nothing lies below: back leads home.
    fireEvent.press(screen.getByLabelText('ফিরে যান'));
    expect(navigator.go).toHaveBeenCalledWith('home');
  });

  it('with nothing saved shows the bookmark and says so', async () => {
    await show();
    expect(screen.getByText('এখনো কোনো খবর সংরক্ষণ করা হয়নি')).toBeTruthy();
    expect(
      screen.getByText(String.fromCodePoint(outlinedGlyphs['bookmark-border']), {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it('lists the saved items newest saved first, live, and opens the reader over them', async () => {
    const service = await show(['a', 'b', 'c']);
    expect(titles()).toEqual(['Title c', 'Title b', 'Title a']);

    // Saving a again moves it to the front instead of adding a second card: c, b, a becomes a, c,
    // b, and removing c leaves a, b.
    await act(() => service.save(saved('a')));
    await act(() => service.remove('c'));
    expect(titles()).toEqual(['Title a', 'Title b']);

    fireEvent.press(screen.getByRole('button', { name: /Title b$/ }));
    // Title b is the second card by now, so the reader is opened at index 1, its place in the
    // current list.
    expect(navigator.push).toHaveBeenCalledWith('saved reader@1');
  });

  it('the last removal brings back the empty view', async () => {
    const service = await show(['a']);
    await act(() => service.remove('a'));
    expect(screen.getByText('এখনো কোনো খবর সংরক্ষণ করা হয়নি')).toBeTruthy();
  });
});
