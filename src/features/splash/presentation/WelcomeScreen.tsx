import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Easing as RNEasing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/platform/log';
import { pushClientProvider, type PushClient } from '@/core/platform/push';
import { useRegistry } from '@/core/registry';
import {
  preferencesServiceProvider,
  type PreferencesService,
} from '@/core/services/preferencesService';
import { colors, gradients } from '@/core/theme/colors';
import { Text } from '@/core/theme/Text';
import { GradientButton } from '@/core/theme/widgets/GradientButton';
import { GradientText } from '@/core/theme/widgets/GradientText';
import { goRouter } from '@/core/utils/appRouter';
import { useIsShown } from '@/core/utils/useIsShown';
import { welcomeStrings } from './strings';

export interface WelcomePage {
  readonly title: string;
  readonly desc: string;
  readonly icon: string;
  readonly type: 'logo' | 'icon';
}

const [logoPage, readPage, swipePage, notificationPage, savePage] = welcomeStrings.pages;

export const welcomePages: readonly WelcomePage[] = [
  { type: 'logo', icon: 'assets/icon/zenthari_logo.png', ...logoPage },
  { type: 'icon', icon: 'read', ...readPage },
  { type: 'icon', icon: 'swipe', ...swipePage },
  { type: 'icon', icon: 'notification', ...notificationPage },
  { type: 'icon', icon: 'save', ...savePage },
];

/** The page that asks for notifications, known by its position. */
export const notificationPageIndex = 3;
export const pageTurnMs = 300;
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const easeInOutJs = RNEasing.bezier(0.42, 0, 0.58, 1);

export type MainButtonAction = 'ask-then-next' | 'finish' | 'next';

/** What the main button does on page `page` of `count`. */
export function mainButtonAction(page: number, count: number): MainButtonAction {
  if (page === notificationPageIndex) return 'ask-then-next';
  if (page === count - 1) return 'finish';
  return 'next';
}

/** The main button's label, chosen in the same order as its action. */
export function mainButtonLabel(page: number, count: number): string {
  switch (mainButtonAction(page, count)) {
    case 'ask-then-next':
      return welcomeStrings.allow;
    case 'finish':
      return welcomeStrings.start;
    default:
      return welcomeStrings.next;
  }
}

/**
 * Asks for notification permission at most once per installation: the flag is stored before
 * the system is asked, and a failed request is only logged.
 */
export async function requestNotificationPermission(
  prefs: Pick<PreferencesService, 'isPushPermissionAsked' | 'setPushPermissionAsked'>,
  push: Pick<PushClient, 'requestPermission'>,
): Promise<void> {
  if (prefs.isPushPermissionAsked) return;
  await prefs.setPushPermissionAsked();
  try {
    await push.requestPermission();
  } catch (error) {
    debugLog(`Error asking permission: ${String(error)}`);
  }
}

/** Marks the first launch done, then (if the screen is still shown) goes home. */
export async function finishWelcome(
  prefs: Pick<PreferencesService, 'setFirstLaunchDone'>,
  isMounted: () => boolean,
  router: Pick<typeof goRouter, 'go'> = goRouter,
): Promise<void> {
  await prefs.setFirstLaunchDone();
  if (isMounted()) router.go('/');
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const symbols: Record<string, IconName> = {
  read: 'text-box-outline',
  swipe: 'gesture-swipe-vertical',
  save: 'bookmark-outline',
  notification: 'bell-ring-outline',
};

const logo = require('../../../../assets/icon/zenthari_logo.png');

function PageIcon({ name }: { name: string }) {
  return (
    <LinearGradient
      colors={gradients.iconCircle}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.iconCircle}
    >
      <MaterialCommunityIcons
        name={symbols[name] ?? 'information-outline'}
        size={80}
        color={colors.brand}
      />
    </LinearGradient>
  );
}

function Page({ page, width, height }: { page: WelcomePage; width: number; height: number }) {
  // Each page fills the pager, so its column is centred in the pager's height.
  return (
    <View style={[styles.page, { width }, height > 0 ? { height } : null]}>
      {page.type === 'logo' ? (
        <View style={styles.logoBlock}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <GradientText colors={gradients.brand} variant="welcomeName">
            Zenthari
          </GradientText>
        </View>
      ) : (
        <PageIcon name={page.icon} />
      )}
      <Text variant="welcomeTitle" style={styles.title}>
        {page.title}
      </Text>
      <Text variant="paragraph" color="textSecondary" style={styles.desc}>
        {page.desc}
      </Text>
    </View>
  );
}

function IndicatorBar({ active }: { active: boolean }) {
  const timing = { duration: pageTurnMs, easing: Easing.linear };
  const bar = useAnimatedStyle(() => ({ width: withTiming(active ? 24 : 8, timing) }));
  const fill = useAnimatedStyle(() => ({ opacity: withTiming(active ? 1 : 0, timing) }));
  return (
    <Animated.View style={[styles.bar, bar]}>
      <Animated.View style={[StyleSheet.absoluteFill, fill]}>
        <LinearGradient
          colors={gradients.accent}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

export function WelcomeScreen() {
  const registry = useRegistry();
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: 0 });
  const width = size.width;
  const [currentPage, setCurrentPage] = useState(0);
  // Paging snaps are off while the button turns the page, so the frames are not snapped away.
  const [snapping, setSnapping] = useState(true);
  const list = useRef<FlatList<WelcomePage>>(null);
  const offset = useRef(0);
  const turn = useRef<number | null>(null);
  const isShown = useIsShown();
  const finishing = useRef(false);
  const count = welcomePages.length;

  useEffect(
    () => () => {
      if (turn.current !== null) cancelAnimationFrame(turn.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const page = Math.min(count - 1, Math.max(0, Math.round(offset.current / width)));
    setCurrentPage((p) => (p === page ? p : page));
  };

  const nextPage = () => {
    if (!isShown()) return;
    const from = offset.current;
    const target = Math.min(count - 1, Math.round(from / width) + 1) * width;
    if (turn.current !== null) cancelAnimationFrame(turn.current);
    setSnapping(false);
    const startedAt = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / pageTurnMs);
      list.current?.scrollToOffset({
        offset: from + (target - from) * easeInOutJs(t),
        animated: false,
      });
      if (t < 1) {
        turn.current = requestAnimationFrame(step);
      } else {
        turn.current = null;
        offset.current = target;
        setSnapping(true);
      }
    };
    turn.current = requestAnimationFrame(step);
  };

  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    void finishWelcome(registry.get(preferencesServiceProvider), isShown);
  };

  const onMainButton = async () => {
    switch (mainButtonAction(currentPage, count)) {
      case 'ask-then-next':
        await requestNotificationPermission(
          registry.get(preferencesServiceProvider),
          registry.get(pushClientProvider),
        );
        nextPage();
        break;
      case 'finish':
        finish();
        break;
      default:
        nextPage();
    }
  };

  return (
    <LinearGradient
      colors={gradients.welcomeBackground}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.screen}
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.skipRow}>
          <Pressable onPress={finish} accessibilityRole="button" style={styles.skip}>
            <Text variant="callout" color="textSubtle">
              {welcomeStrings.skip}
            </Text>
          </Pressable>
        </View>
        <FlatList
          ref={list}
          testID="welcome-pager"
          style={styles.pager}
          data={welcomePages}
          keyExtractor={(page) => page.title}
          horizontal
          pagingEnabled={snapping}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          onLayout={(e: LayoutChangeEvent) => {
            const { width: w, height: h } = e.nativeEvent.layout;
            if (w > 0 && (w !== size.width || h !== size.height)) setSize({ width: w, height: h });
          }}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <Page page={item} width={width} height={size.height} />}
        />
        <View style={styles.indicator}>
          {welcomePages.map((page, i) => (
            <IndicatorBar key={page.title} active={i === currentPage} />
          ))}
        </View>
        <View style={styles.buttonArea}>
          <GradientButton
            label={mainButtonLabel(currentPage, count)}
            labelVariant="buttonLarge"
            onPress={() => void onMainButton()}
            style={styles.mainButton}
            contentStyle={styles.mainButtonPress}
            testID="welcome-main-button"
          />
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  skipRow: { alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  skip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logoBlock: { alignItems: 'center' },
  logo: { width: 140, height: 140, marginBottom: 24 },
  iconCircle: {
    padding: 32,
    borderRadius: 200,
    boxShadow: `0px 8px 20px ${colors.brandGlow}`,
  },
  title: { marginTop: 40, textAlign: 'center' },
  desc: { marginTop: 16, textAlign: 'center' },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  bar: {
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  buttonArea: { marginTop: 32, paddingHorizontal: 24, paddingVertical: 16, marginBottom: 16 },
  mainButton: {
    height: 56,
    borderRadius: 16,
    boxShadow: `0px 4px 12px ${colors.brandShadow}`,
  },
  mainButtonPress: { flex: 1, borderRadius: 16 },
});
