/*
 * Checks where the reader's floating controls land for three sets of safe-area insets. openReader
 * renders the page with the given insets over an in-memory store of three items, placedStyle then
 * finds the absolute placement of an element, and each case compares it with the inset plus the
 * control's own margin. The expected numbers are worked out from the insets of the group, so a
 * control placed without regard to them would fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { FloatingRoundButton } from '@/core/theme/widgets/FloatingRoundButton';
import { NewsReaderPage } from './NewsReaderPage';

// Jest hoists this call above the imports, so the factory has to load the mock with a require of
// its own.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type Insets = { top: number; bottom: number; left: number; right: number };

/** The style of the nearest element at or above `node` that is placed absolutely. */
function placedStyle(node: ReactTestInstance | null) {
  // The element looked up may sit inside the box that places it, so the walk goes up from it. The
  // throw below makes an unplaced control fail plainly instead of comparing undefined.
  for (let at = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style);
    if (style?.position === 'absolute') return style;
  }
  throw new Error('not placed absolutely');
}

async function openReader(insets: Insets, hintShown: boolean) {
  const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets };
  const store = new LocalDocumentStore();
  for (let i = 0; i < 3; i++) {
    store.setDocument('news', `n${i}`, {
      title: `Title ${i}`,
      summary: `Summary ${i}`,
      source: 'Source',
      url: `https://news.example/${i}`,
      publishedAt: `2024-03-1${i}T10:00:00`,
    });
  }
  // Empty storage is how the last test gets the swipe hint on screen; the other tests store the
  // flag first.
  const storage = memoryPreferenceStorage(hintShown ? { swipe_tutorial_shown: 'true' } : {});
  const registry = createRegistry([
    overrideWith(navigatorProvider, fakeNavigator()),
    overrideWith(documentStoreProvider, store),
    overrideWith(preferencesServiceProvider, new PreferencesService(storage)),
  ]);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider store={registry}>
        <NewsReaderPage
          index={1}
          renderAction={() => (
            <FloatingRoundButton
              corner="right"
              icon={{ rounded: 'bookmark' }}
              label="save"
              onPress={() => {}}
            />
          )}
        />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  // Advancing by 0 ms runs what is already due and lets pending promises settle, inside act so
  // that the resulting renders are done before a test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// Has to come before openReader, which moves Jest's fake clock itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['a status bar of 24 and three-button navigation', { top: 24, bottom: 48, left: 0, right: 0 }],
  ['a cutout in the status bar and gesture navigation', { top: 52, bottom: 16, left: 0, right: 0 }],
  ['a landscape cutout at the side', { top: 24, bottom: 48, left: 40, right: 40 }],
])('the reader inside the safe area of %s', (_phone, insets) => {
  it('keeps its pill above the navigation bar, with its own 30 to spare', async () => {
    await openReader(insets, true);
    expect(placedStyle(screen.getByTestId('reader-pill-place')).bottom).toBe(insets.bottom + 30);
  });

  it.each([
    ['back', () => screen.getByTestId('reader-back'), 'left'],
    ['save', () => screen.getByLabelText('save'), 'right'],
  ] as const)('puts the %s button below the status bar', async (_name, button, side) => {
    await openReader(insets, true);
    const style = placedStyle(button());
    // For the landscape case this is 24 + 16 = 40 from the top, and the line below gives 40 + 16 =
    // 56 from either side.
    expect(style.top).toBe(insets.top + 16);
    expect(style[side]).toBe(insets[side] + 16);
  });

  it('raises the swipe hint by the navigation bar too', async () => {
    await openReader(insets, false);
    expect(placedStyle(screen.getByTestId('swipe-hint')).bottom).toBe(insets.bottom + 120);
  });
});
