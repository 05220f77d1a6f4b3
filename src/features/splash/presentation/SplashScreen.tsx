import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, View, type ViewStyle } from 'react-native';

import { onHardwareBack } from '@/core/platform/hardwareBack';
import { useRegistry, type Registry } from '@/core/registry';
import {
  preferencesServiceProvider,
  type PreferencesService,
} from '@/core/services/preferencesService';
import { themeStrings } from '@/core/theme/strings';
import { GradientText } from '@/core/theme/widgets/GradientText';
import {
  navigatorProvider,
  whenBuiltBeneath,
  type Locations,
  type Navigator,
} from '@/core/navigation';
import { useIsShown } from '@/core/utils/useIsShown';
import { WelcomeScreen } from './lazyScreens';
import { GrowIn } from './widgets/GrowIn';
import { makeStyles, useGradients } from '@/core/theme/themeColors';

export const splashAnimationMs = 2000;
export const splashPauseMs = 500;

const logo = require('@assets/icon/zenthari_logo_small.png');

/** Where the splash leads: the welcome pages until the first launch is done, else home. */
export function nextLocationAfterSplash(
  prefs: Pick<PreferencesService, 'isFirstLaunch'>,
  locations: Locations,
): string {
  return prefs.isFirstLaunch ? locations.welcome() : locations.home();
}

/**
 * Leaves the splash (a go: it drops out of the stack, and a notification's screen held for it
 * goes on top), unless it is no longer shown.
 */
export function navigateNext(
  isMounted: () => boolean,
  prefs: Pick<PreferencesService, 'isFirstLaunch'>,
  navigator: Pick<Navigator, 'cover' | 'locations'>,
): void {
  if (!isMounted()) return;
  navigator.cover.leave(nextLocationAfterSplash(prefs, navigator.locations));
}

// On the web the splash is a layer over the screens built beneath it (drawn already), and its
// growth runs without script, so they are built while it grows. On the phone the growth shares
// the display thread with the views a mount creates: they wait for the still logo.
const isLayer = Platform.OS === 'web';

/** Runs `run` once the next frame has been drawn; returns what cancels it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Builds the screens the splash will lead to beneath it, so that leaving only uncovers them. */
function buildNext(registry: Registry): void {
  const navigator = registry.get(navigatorProvider);
  navigator.cover.buildBeneath(
    nextLocationAfterSplash(registry.get(preferencesServiceProvider), navigator.locations),
  );
}

export function SplashScreen() {
  const gradients = useGradients();
  const styles = useStyles();
  const registry = useRegistry();
  const isShown = useIsShown();
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The step waiting for the next frame to be drawn (the build beneath, stepping aside, leaving).
  const nextStep = useRef<() => void>(() => undefined);
  // Drops the wait for the screens beneath to be built.
  const waitingForBuilds = useRef<() => void>(() => undefined);
  const [uncovered, setUncovered] = useState(false);

  useEffect(() => {
    // A first launch goes on to the welcome pages: fetch them while the logo grows.
    if (registry.get(preferencesServiceProvider).isFirstLaunch)
      WelcomeScreen.preload().catch(() => undefined);
    // The next screen is built beneath the splash once the splash has been drawn.
    if (isLayer) nextStep.current = afterNextFrame(() => buildNext(registry));
    return () => {
      nextStep.current();
      waitingForBuilds.current();
      clearTimeout(pause.current);
    };
  }, [registry]);

  // The system back does nothing while the splash shows: popping it would uncover the screens
  // built beneath it early and drop what waits for its leaving (a launch notification's screen).
  useEffect(() => onHardwareBack(() => isShown()), [isShown]);

  const onAnimationDone = useCallback(() => {
    if (!isShown()) return;
    if (!isLayer) buildNext(registry);
    clearTimeout(pause.current);
    const handOver = () => {
      const prefs = registry.get(preferencesServiceProvider);
      const navigator = registry.get(navigatorProvider);
      const next = nextLocationAfterSplash(prefs, navigator.locations);
      if (!isLayer || !isShown() || !navigator.cover.isBuiltBeneath(next)) {
        navigateNext(isShown, prefs, navigator);
        return;
      }
      // The screens beneath come within reach while still covered; a frame later the splash
      // steps aside, and it leaves the stack once the uncovered screen has been drawn.
      navigator.cover.reachBeneath();
      nextStep.current = afterNextFrame(() => setUncovered(true));
    };
    // On the web the screens beneath may still be building, a piece per task: uncovered
    // mid-way, the rest would be built while the reader sees them.
    pause.current = setTimeout(() => {
      if (isLayer) waitingForBuilds.current = whenBuiltBeneath(registry, handOver);
      else handOver();
    }, splashPauseMs);
  }, [isShown, registry]);

  useEffect(() => {
    if (!uncovered) return;
    // Left a frame after the one that uncovers the screen: leaving rebuilds the stack, and right
    // behind the uncovering it would hold back the frame after it.
    nextStep.current = afterNextFrame(() => {
      nextStep.current = afterNextFrame(() =>
        navigateNext(
          isShown,
          registry.get(preferencesServiceProvider),
          registry.get(navigatorProvider),
        ),
      );
    });
  }, [isShown, registry, uncovered]);

  return (
    // White beneath the translucent gradient: on the web the next screen lies under the splash.
    <View
      style={[styles.base, uncovered && styles.uncovered]}
      pointerEvents={uncovered ? 'none' : 'auto'}
    >
      <LinearGradient
        testID="splash-screen"
        colors={gradients.splashBackground}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.page}
      >
        <GrowIn durationMs={splashAnimationMs} onDone={onAnimationDone} style={styles.column}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <GradientText colors={gradients.brand} variant="splashName">
            {themeStrings.productName}
          </GradientText>
        </GrowIn>
      </LinearGradient>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // A layer of its own, so that stepping aside redraws nothing beneath.
  base: { flex: 1, backgroundColor: colors.surface, willChange: 'opacity' } as ViewStyle,
  uncovered: { opacity: 0 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  logo: { width: 120, height: 120, marginBottom: 20 },
}));
