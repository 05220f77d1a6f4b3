import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useRegistry } from '@/core/registry';
import {
  preferencesServiceProvider,
  type PreferencesService,
} from '@/core/services/preferencesService';
import { gradients } from '@/core/theme/colors';
import { themeStrings } from '@/core/theme/strings';
import { GradientText } from '@/core/theme/widgets/GradientText';
import { goRouter } from '@/core/utils/appRouter';
import { useIsShown } from '@/core/utils/useIsShown';
import { WelcomeScreen } from './lazyScreens';

export const splashAnimationMs = 2000;
export const splashPauseMs = 500;
/** Ease-out-back: grows past full size a little and settles at exactly 1. */
export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

const logo = require('@assets/icon/zenthari_logo_small.png');

/** Where the splash leads: the welcome pages until the first launch is done, else home. */
export function nextLocationAfterSplash(prefs: Pick<PreferencesService, 'isFirstLaunch'>): string {
  return prefs.isFirstLaunch ? '/welcome' : '/';
}

/** Leaves the splash (a go: it drops out of the stack), unless it is no longer shown. */
export function navigateNext(
  isMounted: () => boolean,
  prefs: Pick<PreferencesService, 'isFirstLaunch'>,
  router: Pick<typeof goRouter, 'go'> = goRouter,
): void {
  if (!isMounted()) return;
  router.go(nextLocationAfterSplash(prefs));
}

export function SplashScreen() {
  const registry = useRegistry();
  const isShown = useIsShown();
  const progress = useSharedValue(0);

  useEffect(() => {
    // A first launch goes on to the welcome pages: fetch them while the logo grows.
    if (registry.get(preferencesServiceProvider).isFirstLaunch)
      WelcomeScreen.preload().catch(() => undefined);
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onAnimationDone = () => {
      if (!isShown()) return;
      pause = setTimeout(
        () => navigateNext(isShown, registry.get(preferencesServiceProvider)),
        splashPauseMs,
      );
    };
    progress.value = 0;
    progress.value = withTiming(
      1,
      { duration: splashAnimationMs, easing: easeOutBack },
      (finished) => {
        if (finished) scheduleOnRN(onAnimationDone);
      },
    );
    return () => {
      if (pause !== undefined) clearTimeout(pause);
      cancelAnimation(progress);
    };
  }, [isShown, progress, registry]);

  const grow = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.value)),
    transform: [{ scale: progress.value }],
  }));

  return (
    <LinearGradient
      testID="splash-screen"
      colors={gradients.splashBackground}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.page}
    >
      <Animated.View style={[styles.column, grow]}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <GradientText colors={gradients.brand} variant="splashName">
          {themeStrings.productName}
        </GradientText>
      </Animated.View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  logo: { width: 120, height: 120, marginBottom: 20 },
});
