/*
 * Drives the whole reader page against an in-memory document store, in-memory preferences, a fake
 * navigator and a fake clock. A test calls setUp for the data and the registry, open to render and
 * let the first delivery through, then tap or drag, each of which also moves the clock. Most
 * timing checks depend on those milliseconds, because slides, the turn window and the swipe hint
 * run on timers. What the user would notice is then read back from the visible title, the icon
 * colours, the stored preferences, the snack bar provider and the navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, Share, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { documentStoreProvider } from '@/core/platform/documentStore';
import * as haptics from '@/core/platform/haptics';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { itemAt } from '@/core/utils/itemAt';
import { snackBarProvider } from '@/core/utils/overlays';
import { adManagerProvider } from '@/features/ads';
import { NewsReaderPage } from './NewsReaderPage';

/**
 * The registry of the latest setUp call. currentSnackBar reads from it, so it has meaning only
 * after setUp has run in the same test.
 */
let shownIn: ReturnType<typeof createRegistry>;
const currentSnackBar = () => shownIn.get(snackBarProvider);

let navigator = fakeNavigator();
// A new navigator for each test, made before setUp puts it into the registry. Hooks run in the
// order they are declared, so the later beforeEach spies on this new object and not on the
// previous test's.
beforeEach(() => {
  navigator = fakeNavigator();
});

/**
 * The dimmed icon: alpha 0x8a is 138 of 255, about 0.54.
 */
const WHITE_54 = '#ffffff8a';

/** Item i is "Title i", dated so that the newest-first list puts it at position i. */
function newsFields(i: number, extra: Record<string, string> = {}) {
  // The day is 20 - i: item 0 falls on the 20th, item 9 on the 11th, and -1 gives the 21st, newer
  // than all the rest. Padding to two digits keeps the date text valid for days below 10.
  return {
    title: `Title ${i}`,
    summary: `Summary ${i}`,
    imageUrl: `https://img.example/${i}.jpg`,
    source: 'Source',
    url: `https://news.example/${i}`,
    publishedAt: `2024-03-${String(20 - i).padStart(2, '0')}T10:00:00`,
    ...extra,
  };
}

/**
 * The hint counts as already shown unless a test asks for it. The interstitial is only spied on
 * here, so it still runs its real code until a test replaces it.
 */
function setUp({ count = 10, hintShown = true } = {}) {
  const store = new LocalDocumentStore();
  for (let i = 0; i < count; i++) store.setDocument('news', `n${i}`, newsFields(i));
  const storage = memoryPreferenceStorage(hintShown ? { swipe_tutorial_shown: 'true' } : {});
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(documentStoreProvider, store),
    overrideWith(preferencesServiceProvider, new PreferencesService(storage)),
  ]);
  shownIn = registry;
  const interstitial = jest.spyOn(registry.get(adManagerProvider), 'showInterstitial');
  return { store, storage, interstitial, registry };
}

type Setup = ReturnType<typeof setUp>;

async function open(setup: Setup, props: { index: number; newsId?: string }) {
  const view = render(
    <RegistryProvider store={setup.registry}>
      <NewsReaderPage {...props} />
    </RegistryProvider>,
  );
  // The store delivers after the render, so without this wait a test would still be looking at the
  // progress indicator.
  await settle();
  return view;
}

/** Lets store deliveries, icon fonts and frames run. */
async function settle(ms = 0) {
  // The async form lets promise callbacks run between timers, so with 0 ms it still flushes
  // deliveries that are already due. act applies the state updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The one title not hidden off screen. */
function shownTitle(): string {
  // Neighbour pages are mounted too but hidden from accessibility; leaving hidden elements out
  // keeps the page in front. The length check fails if two pages are ever exposed together. The
  // pattern takes digits only, so test titles need a non-negative number.
  const titles = screen.getAllByText(/^Title \d+$/, { includeHiddenElements: false });
  expect(titles).toHaveLength(1);
  return itemAt(titles, 0).props.children;
}

function iconColor(label: 'আগের খবর' | 'পরের খবর'): string {
  // The glyph is hidden from screen readers, so it has to be looked up with hidden elements
  // included. It is the button's single text, and any character matches it.
  const icon = within(screen.getByLabelText(label)).getByText(/./, { includeHiddenElements: true });
  return StyleSheet.flatten(icon.props.style).color;
}

/**
 * Presses, then lets thenMs pass. With the default of 0 the slide is still under way on return and
 * the turn window is still open, which several tests rely on.
 */
async function tap(label: 'আগের খবর' | 'পরের খবর', thenMs = 0) {
  fireEvent.press(screen.getByLabelText(label));
  await settle(thenMs);
}

/** One drag on item `id`'s article, through the finger's vertical translations. */
async function drag(id: string, ...translations: number[]) {
  // Translations are measured from where the finger went down, not from the previous move: -50,
  // -90 is a pull of 50 and then 40 more. At least one is needed, since the end event repeats the
  // last.
  fireGestureHandler(getByGestureTestId(`news-${id}-pan`), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: translations[translations.length - 1] },
  ]);
  // Part of the 500 ms turn window: a test that taps right after a drag is still 100 ms inside it.
  await settle(400);
}

beforeEach(() => {
  // Has to come before the render, so that the timers the reader starts belong to the fake clock.
  jest.useFakeTimers();
  jest.spyOn(navigator, 'go').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Some spies sit on shared modules and on the PreferencesService prototype, and would otherwise
  // carry over into the next test.
  jest.restoreAllMocks();
});

describe('list mode', () => {
  it('opens at the start index with both buttons enabled', async () => {
    await open(setUp(), { index: 3 });
    expect(shownTitle()).toBe('Title 3');
    expect([iconColor('আগের খবর'), iconColor('পরের খবর')]).toEqual(['#ffffff', '#ffffff']);
    // Only the neighbours wait mounted.
    expect(
      screen
        .queryAllByTestId(/^pager-page-/, { includeHiddenElements: true })
        .map((p) => p.props.testID),
    ).toEqual(['pager-page-2', 'pager-page-3', 'pager-page-4']);
  });

  it('mounts the next neighbour only once the slide has settled', async () => {
    await open(setUp(), { index: 3 });
    // Includes hidden pages, as the neighbours are mounted but not exposed.
    const mounted = () =>
      screen
        .queryAllByTestId(/^pager-page-/, { includeHiddenElements: true })
        .map((p) => p.props.testID);
    // Past half way the new page is reported, and the pages around the old one stay.
    await tap('পরের খবর', 200);
    expect(shownTitle()).toBe('Title 4');
    expect(mounted()).toEqual(['pager-page-2', 'pager-page-3', 'pager-page-4']);
    await settle(400);
    expect(mounted()).toEqual(['pager-page-3', 'pager-page-4', 'pager-page-5']);
  });

  it.each([['আগের খবর', 0, 'পরের খবর', 1] as const, ['পরের খবর', 9, 'আগের খবর', 8] as const])(
    '%s is dimmed and inert at item %i',
    async (label, index, other, reached) => {
      const setup = setUp();
      await open(setup, { index });
      expect(iconColor(label)).toBe(WHITE_54);
      await tap(label, 1000);
      expect(shownTitle()).toBe(`Title ${index}`);
      expect(setup.storage.written.has('last_read_index')).toBe(false);
      // Inert: the tap did not even start a cooldown window.
      await tap(label);
      // Comes with no time between it and the refused tap. Had that tap opened a window, this one
      // would be ignored and the title would stay at the start item.
      await tap(other, 600);
      expect(shownTitle()).toBe(`Title ${reached}`);
    },
  );

  it('turns one page per 500 ms window', async () => {
    await open(setUp(), { index: 3 });
    // The taps fall at 0, 300 and 500 ms. The one at 300 is dropped, and the one at 500 is taken,
    // so the window is counted from the accepted tap and a dropped tap does not prolong it.
    await tap('পরের খবর', 300);
    await tap('পরের খবর', 200);
    expect(shownTitle()).toBe('Title 4');
    await tap('পরের খবর', 600);
    expect(shownTitle()).toBe('Title 5');
  });

  it('stores every new page as the last-read index, without asking for an advertisement', async () => {
    const setup = setUp();
    // Spied on the prototype because setUp has already built the service instance.
    const stored = jest.spyOn(PreferencesService.prototype, 'setLastReadIndex');
    await open(setup, { index: 3 });
    await tap('পরের খবর', 600);
    expect(setup.storage.written.get('last_read_index')).toBe('4');
    await tap('আগের খবর', 600);
    await tap('আগের খবর', 600);
    expect(setup.storage.written.get('last_read_index')).toBe('2');
    // The calls are compared as a whole list: a page reported twice, once in mid-slide and once at
    // rest, would show up as an extra entry.
    expect(shownTitle()).toBe('Title 2');
    // Each turn is reported once.
    expect(stored.mock.calls).toEqual([[4], [3], [2]]);
    expect(setup.interstitial).not.toHaveBeenCalled();
  });

  it('ticks for an accepted turn only', async () => {
    const tick = jest.spyOn(haptics, 'lightImpact');
    await open(setUp(), { index: 9 });
    // Refused at the last item; the window it starts runs out 600 ms later.
    await drag('n9', -90);
    await settle(200);
    // This tap falls at 600 ms and turns; the next, at 700 ms, is inside its window and is
    // dropped. Neither the refused pull nor the dropped tap may tick, which leaves one.
    await tap('আগের খবর', 100);
    await tap('আগের খবর', 400);
    expect(shownTitle()).toBe('Title 8');
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('turns once for one drag of 50 and 40 past the end, not for two drags of 50', async () => {
    await open(setUp(), { index: 3 });
    // Each drag starts again from zero, so two pulls of 50 do not add up to 100.
    await drag('n3', -50);
    await drag('n3', -50);
    expect(shownTitle()).toBe('Title 3');
    // Reaches 50, then 90, which turns the page. Going on to 130 within the same drag must not
    // turn a second one.
    await drag('n3', -50, -90, -130);
    expect(shownTitle()).toBe('Title 4');
  });

  it.each([
    ['top of the first item', 0, 90, 'পরের খবর'] as const,
    ['bottom of the last item', 9, -90, 'আগের খবর'] as const,
  ])('a pull past the %s turns nothing but restarts the window', async (_n, index, pull, other) => {
    await open(setUp(), { index });
    fireGestureHandler(getByGestureTestId(`news-n${index}-pan`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: pull },
    ]);
    // The pull opens a window at 0 ms. The tap at 400 ms is inside it and is dropped; the one at
    // 500 ms is taken, and its slide has passed half way by 900 ms.
    await settle(400);
    expect(shownTitle()).toBe(`Title ${index}`);
    await tap(other, 100);
    expect(shownTitle()).toBe(`Title ${index}`);
    await tap(other, 400);
    expect(shownTitle()).toBe(`Title ${index === 0 ? 1 : 8}`);
  });

  it('keeps its page number when a new list arrives', async () => {
    const setup = setUp();
    await open(setup, { index: 3 });
    // A newer item pushes every other one down a place.
    act(() => setup.store.setDocument('news', 'fresh', newsFields(-1, { title: 'Title 99' })));
    await settle();
    // The reader stays at position 3, where the new order is fresh, 0, 1, 2. The next turn goes to
    // position 4, so Title 3 is shown while the stored index is 4.
    expect(shownTitle()).toBe('Title 2');
    await tap('পরের খবর', 600);
    expect(shownTitle()).toBe('Title 3');
    expect(setup.storage.written.get('last_read_index')).toBe('4');
  });

  it('shows the nearest item for a start index past the end, and turns back from it', async () => {
    await open(setUp(), { index: 15 });
    expect(shownTitle()).toBe('Title 9');
    expect(iconColor('পরের খবর')).toBe(WHITE_54);
    // Counts back from the page shown: 9 to 8, not 15 to 14.
    await tap('আগের খবর', 600);
    expect(shownTitle()).toBe('Title 8');
  });

  it.each([
    ['an error', (s: Setup) => s.store.setFailure(new Error('offline')), 'Error: offline'],
    ['an empty list', (s: Setup) => s.store.deleteDocument('news', 'n0'), 'No news'],
  ])('shows %s as white text', async (_name, change, text) => {
    const setup = setUp({ count: 1 });
    await open(setup, { index: 0 });
    // Made after the page has opened on a good list, so the change has to arrive through the live
    // stream. With a count of 1, deleting n0 leaves the list empty.
    act(() => change(setup));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('পরের খবর')).toBeNull();
  });

  it('goes home, replacing the history, from the back button', async () => {
    await open(setUp(), { index: 3 });
    fireEvent.press(screen.getByLabelText('ফিরে যান'));
    expect(navigator.go).toHaveBeenCalledWith('home');
  });
});

describe('for a screen reader', () => {
  it('reads only the page in front, its headline a heading, and announces each turn by the new headline', async () => {
    // Already a mock under jest-expo: spying returns it with earlier tests' calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Clears those calls, since the exact list of announcements is compared below.
    announce.mockClear();
    await open(setUp(), { index: 3 });
    for (const i of [2, 4]) {
      expect(
        screen.getByTestId(`pager-page-${i}`, { includeHiddenElements: true }).props
          .importantForAccessibility,
      ).toBe('no-hide-descendants');
    }
    expect(screen.getByTestId('pager-page-3').props.importantForAccessibility).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Title 3' })).toBeTruthy();
    // The mounted neighbours have headlines as well; a count of one shows that they are hidden
    // from role queries.
    expect(screen.getAllByRole('heading')).toHaveLength(1);

    await tap('পরের খবর', 600);
    expect(shownTitle()).toBe('Title 4');
    // One entry only: opening at Title 3 announces nothing, and the turn announces once.
    expect(announce.mock.calls).toEqual([['Title 4']]);
    expect(screen.getByRole('heading', { name: 'Title 4' })).toBeTruthy();
  });
});

describe('swipe hint', () => {
  it('lets touches through and stores its flag 4 s after it was drawn', async () => {
    const setup = setUp({ hintShown: false });
    await open(setup, { index: 3 });
    const hint = screen.getByTestId('swipe-hint');
    expect(within(hint).getByText('সোয়াইপ করে পড়ুন')).toBeTruthy();
    expect(StyleSheet.flatten(hint.props.style).pointerEvents).toBe('none');
    // Stops just short of 4 s; the 200 ms that follow cross it. The flag must be unset at 3.9 s
    // and set by 4.1 s.
    await settle(3900);
    expect(setup.storage.written.has('swipe_tutorial_shown')).toBe(false);
    await settle(200);
    expect(setup.storage.written.get('swipe_tutorial_shown')).toBe('true');
    // Gone at the next redraw.
    await tap('পরের খবর', 600);
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  it('is never drawn once its flag is set', async () => {
    await open(setUp({ hintShown: true }), { index: 3 });
    expect(screen.queryByText('সোয়াইপ করে পড়ুন')).toBeNull();
  });
});

describe('single mode', () => {
  it('shows the item with its back button and without the pill or the hint', async () => {
    // The hint's flag is left unset on purpose, so its absence here comes from single mode and not
    // from having been shown before.
    await open(setUp({ hintShown: false }), { index: 0, newsId: 'n4' });
    expect(shownTitle()).toBe('Title 4');
    expect(screen.queryByLabelText('পরের খবর')).toBeNull();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    fireEvent.press(screen.getByLabelText('ফিরে যান'));
    expect(navigator.go).toHaveBeenCalledWith('home');
  });

  it.each([
    ['an unknown identifier', 'missing', () => {}],
    ['a failed read', 'n4', (s: Setup) => s.store.setFailure(new Error('offline'))],
  ])('after %s, says so and goes home', async (_name, newsId, prepare) => {
    const setup = setUp();
    // Runs before the render, so the very first read of the item meets the failure.
    prepare(setup);
    // Rendered directly because open would settle and so skip past the waiting state checked next.
    render(
      <RegistryProvider store={setup.registry}>
        <NewsReaderPage index={0} newsId={newsId} />
      </RegistryProvider>,
    );
    expect(screen.getByTestId('reader-progress')).toBeTruthy();
    // Flushes promises without moving the clock. The lookup may have ended by now, yet the message
    // appears only once the clock moves on.
    await act(async () => {});
    expect(currentSnackBar()).toBeNull();
    await settle(20);
    // The progress stays behind the message while the reader leaves for home, so no empty page
    // comes between.
    expect(screen.getByTestId('reader-progress')).toBeTruthy();
    expect(currentSnackBar()).toMatchObject({
      message: 'সংবাদটি পাওয়া যায়নি',
      durationMs: 4000,
      backgroundColor: 'brand',
    });
    expect(navigator.go).toHaveBeenCalledWith('home');
  });
});

describe('page actions', () => {
  // A store holding a single item, opened in single mode. The fields passed in replace the
  // defaults, such as the link.
  async function openItem(fields: Record<string, string> = {}) {
    const setup = setUp({ count: 0 });
    setup.store.setDocument('news', 'item', newsFields(1, fields));
    const view = await open(setup, { index: 0, newsId: 'item' });
    return { ...setup, view };
  }

  it('shares the title, the summary and the sign-off, with the title as subject', async () => {
    // The sheet rejects, as on a dismissal; the call is still checked in full.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await openItem();
    fireEvent.press(screen.getByText('শেয়ার করুন'));
    await settle();
    expect(share).toHaveBeenCalledWith(
      { message: 'Title 1\n\nSummary 1\n\nRead more on Zenthari', title: 'Title 1' },
      { subject: 'Title 1', dialogTitle: 'Title 1' },
    );
  });

  it('gives a light tick before the share sheet and before the advertising step', async () => {
    const steps: string[] = [];
    jest.spyOn(haptics, 'lightImpact').mockImplementation(() => void steps.push('tick'));
    jest.spyOn(Share, 'share').mockImplementation(async () => {
      steps.push('share');
      return { action: 'sharedAction' };
    });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const { interstitial } = await openItem();
    interstitial.mockImplementation(async () => void steps.push('ad'));
    // Both presses come without a wait between them, so the share sheet must be asked for in the
    // same synchronous run as its tick. Otherwise the second tick would come before it.
    fireEvent.press(screen.getByText('শেয়ার করুন'));
    fireEvent.press(screen.getByText('মূল সংবাদ পড়ুন'));
    await settle();
    expect(steps).toEqual(['tick', 'share', 'tick', 'ad']);
  });

  // The columns after the name are the link, what canOpenURL answers, the expected snack bar text
  // or null, and whether the link is opened. The last two are separate because the unparsable link
  // gives neither a message nor an opening.
  it.each([
    ['an empty link', '', true, 'No source URL available for this news', false],
    [
      'a link the system refuses',
      'https://news.example/x',
      false,
      'Could not launch news URL',
      false,
    ],
    ['a link without a scheme', 'www.example.com/x', true, 'Could not launch news URL', false],
    ['a link with a blank', 'https://news.example/a b', true, 'Could not launch news URL', false],
    ['an unparsable link', 'https://news.example/%zz', true, null, false],
    ['a good link', 'https://news.example/x', true, null, true],
  ])(
    'with %s: the interstitial first, then the outcome',
    async (_name, url, canOpen, snack, opened) => {
      const steps: string[] = [];
      jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => canOpen);
      const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
        steps.push('open');
      });
      const { interstitial } = await openItem({ url });
      interstitial.mockImplementation(async () => {
        steps.push('ad');
      });
      fireEvent.press(screen.getByText('মূল সংবাদ পড়ুন'));
      await settle();
      // Holds for the empty link as well: the advertising step comes before the link is judged.
      expect(steps[0]).toBe('ad');
      expect(currentSnackBar()?.message ?? null).toBe(snack);
      if (snack) expect(currentSnackBar()?.durationMs).toBe(4000);
      expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    },
  );

  it('opens the link even when the advertising step fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { interstitial } = await openItem();
    interstitial.mockRejectedValue(new Error('ad sdk'));
    fireEvent.press(screen.getByText('মূল সংবাদ পড়ুন'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://news.example/1');
  });

  it('shows no snack bar once the page has gone', async () => {
    let finishAd: () => void = () => {};
    const { interstitial, view } = await openItem({ url: '' });
    // Keeps the advertising step pending and hands its resolver to the test, so the page can be
    // taken down in the middle of it.
    interstitial.mockImplementation(() => new Promise<void>((resolve) => (finishAd = resolve)));
    fireEvent.press(screen.getByText('মূল সংবাদ পড়ুন'));
    view.unmount();
    // finishAd is read only now, after the press has replaced the empty default. The empty link
    // would have led to a message had the page still been there.
    await act(async () => finishAd());
    expect(currentSnackBar()).toBeNull();
  });
});
