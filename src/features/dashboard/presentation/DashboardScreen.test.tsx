import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRegistry, RegistryProvider, type Registry } from '@/core/registry';
import { snackBarInsetProvider } from '@/core/utils/overlays';
import { DashboardScreen, tabLabelMaxScale } from './DashboardScreen';

/**
 * Gains an entry at every render of a branch, not once per mount, so tests ask whether a name is
 * present and never how often.
 */
const built: string[] = [];

/**
 * The count lives in component state, so a branch that was unmounted and built again would read 0
 * instead of its last number.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

// A home branch two screens deep, so a re-tap has somewhere to return from.
const HomeStack = createNativeStackNavigator();
function HomeBranch() {
  built.push('home');
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home">
        {({ navigation }) => (
          <>
            <Counter name="home" />
            <Pressable onPress={() => navigation.navigate('Inner')}>
              <Text>open inner</Text>
            </Pressable>
          </>
        )}
      </HomeStack.Screen>
      <HomeStack.Screen name="Inner">{() => <Counter name="inner" />}</HomeStack.Screen>
    </HomeStack.Navigator>
  );
}

function ExploreBranch() {
  built.push('explore');
  return <Counter name="explore" />;
}

let registry: Registry;
/**
 * Reads through the variable at call time, since renderDashboard puts a new registry there.
 */
const snackBarBottomInset = () => registry.get(snackBarInsetProvider);

async function renderDashboard() {
  registry = createRegistry();
  render(
    <RegistryProvider store={registry}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <DashboardScreen home={HomeBranch} explore={ExploreBranch} />
        </NavigationContainer>
      </SafeAreaProvider>
    </RegistryProvider>,
  );
  // Waits for the home stack's first screen, so the bar exists before the layout event is sent to
  // it.
  await screen.findByText('home 0');
  // The bar takes touches once it has been measured.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 720, width: 400, height: 80 } },
  });
}

/**
 * Tabs are found by test ID because the bar draws each label twice. The ID is the route key up to
 * its first hyphen, so a key starting "HomeTab-" gives "tab-HomeTab". Other labels are pressed by
 * their text.
 */
const tap = (label: string) => {
  const tab = { হোম: 'tab-HomeTab', এক্সপ্লোর: 'tab-ExploreTab' }[label];
  fireEvent.press(tab ? screen.getByTestId(tab) : screen.getByText(label));
  act(() => jest.runOnlyPendingTimers());
};

describe('DashboardScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place: the branches push into this same array.
    built.length = 0;
  });
  afterEach(() => {
    // Must run before real timers return, while the pending callbacks still belong to the fake
    // clock.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('builds the explore branch only when it is first shown', async () => {
    await renderDashboard();
    expect(built).not.toContain('explore');
    tap('এক্সপ্লোর');
    expect(screen.getByText('explore 0')).toBeTruthy();
    expect(built).toContain('explore');
  });

  it('switching tabs shows each branch as it was left', async () => {
    await renderDashboard();
    tap('open inner');
    tap('inner 0');
    tap('এক্সপ্লোর');
    tap('explore 0');
    tap('হোম');
    // The inner screen went from 0 to 1 before the switch. Seeing "inner 1" shows that both the
    // stack's depth and the counter outlived the time behind explore.
    expect(screen.getByText('inner 1')).toBeTruthy();
    tap('এক্সপ্লোর');
    expect(screen.getByText('explore 1')).toBeTruthy();
  });

  it('tapping the tab already shown sends its branch back to its first screen', async () => {
    await renderDashboard();
    tap('home 0');
    tap('open inner');
    expect(screen.getByText('inner 0')).toBeTruthy();
    // Home is already selected and its stack stands at index 1, so goBranch pops to the top
    // instead of navigating.
    tap('হোম');
    expect(screen.queryByText('inner 0')).toBeNull();
    // The first screen itself is kept, not rebuilt.
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('keeps snack bars above its navigation bar while it is shown', async () => {
    await renderDashboard();
    // The inset comes from the strip around the bar, which renderDashboard does not lay out; its
    // height of 80 is what the focus effect publishes.
    fireEvent(screen.getByTestId('dashboard-navigation-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 720, width: 400, height: 80 } },
    });
    expect(snackBarBottomInset()).toBe(80);
    // Unmounting runs the focus effect's cleanup, which puts the inset back to 0.
    screen.unmount();
    expect(snackBarBottomInset()).toBe(0);
  });

  it('names each tab once, marks the selected one, and keeps the branch behind out of reach', async () => {
    await renderDashboard();
    const [home, explore] = ['tab-HomeTab', 'tab-ExploreTab'].map((id) => screen.getByTestId(id));
    expect(home!.props).toMatchObject({ accessibilityLabel: 'হোম', accessibilityRole: 'tab' });
    expect(explore!.props.accessibilityLabel).toBe('এক্সপ্লোর');
    expect(home).toBeSelected();
    expect(explore).not.toBeSelected();
    tap('এক্সপ্লোর');
    expect(screen.getByTestId('tab-ExploreTab')).toBeSelected();
    // The home branch stays mounted, hidden from the screen reader.
    expect(screen.queryByText('home 0')).toBeNull();
    expect(screen.getByText('home 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('explore 0')).toBeTruthy();
  });

  it('caps the tab labels at the size their bar holds', async () => {
    await renderDashboard();
    // Hidden elements are included to reach both drawn copies of the label, as one of them is
    // marked decorative.
    for (const label of screen.getAllByText('হোম', { includeHiddenElements: true }))
      expect(label.props.maxFontSizeMultiplier).toBe(tabLabelMaxScale);
  });
});
