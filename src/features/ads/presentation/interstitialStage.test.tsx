/*
 * Runs the app stage over a real navigator and a controlled AppState, so the moments given to
 * dropReason come from actual navigation and not from hand-written keys. The navigation tests
 * mount the stack, take one moment as the request, navigate, then compare a second moment with it.
 * The app state tests mount no navigator: they capture the change listener or set the current
 * state directly.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState, View } from 'react-native';

import { shownScreensOf } from '@/core/navigation';
import { dropReason } from './interstitialMoment';
import { appStage as stageOver } from './interstitialStage';

const navigationRef = createNavigationContainerRef();
// The screens as the app's router reports them.
const appStage = stageOver({
  // Until the container is ready there is no root state to read, so undefined goes in; the
  // foreground cases, which mount nothing, take this path.
  screens: () => shownScreensOf(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
});

const Stack = createNativeStackNavigator();
const Page = () => <View />;

/** A home page and a reader over the app's own navigation ref, as the route table has them. */
async function navigator() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="Reader" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending navigator updates settle, so the first moment a test takes already sees Home.
  await act(async () => undefined);
}

const push = (name: string) => act(() => navigationRef.dispatch(StackActions.push(name)));

describe('the app stage, over the navigator and the system app state', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps an interstitial requested on home for the reader the card pushes, not for a second one', async () => {
    await navigator();
    const requested = appStage.moment();
    await push('Reader');
    expect(dropReason(requested, appStage.moment(), false)).toBeNull();
    // A push adds an entry even when Reader is already in front, so the roots go from one to two
    // to three, one more than the rule allows.
    await push('Reader');
    expect(dropReason(requested, appStage.moment(), false)).toBe('screen');
  });

  it('drops one requested on the reader once back has returned home', async () => {
    await navigator();
    await push('Reader');
    const requested = appStage.moment();
    await act(() => navigationRef.goBack());
    expect(dropReason(requested, appStage.moment(), false)).toBe('screen');
  });

  it('hears the app leave the foreground, and stops hearing it', () => {
    const remove = jest.fn();
    let report: ((state: string) => void) | undefined;
    // Replaces only the next subscription, the stage's own, and keeps its listener so the test can
    // report states by hand.
    jest.mocked(AppState.addEventListener).mockImplementationOnce((_type, listener) => {
      report = listener as (state: string) => void;
      return { remove };
    });
    const left = jest.fn();
    const stop = appStage.onLeaveForeground(left);
    report?.('active');
    expect(left).not.toHaveBeenCalled();
    report?.('background');
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('counts the app state %s as foreground: %s', (state, foreground) => {
    // Stays configurable because the next row defines the property again with another state.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    expect(appStage.moment().foreground).toBe(foreground);
  });
});
