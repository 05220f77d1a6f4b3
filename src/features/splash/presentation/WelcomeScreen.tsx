/*
 * Shows the welcome pages with a skip button, a page indicator and a main button whose label and
 * action depend on the page. `currentPage` follows the pager: it reports each change through
 * `onPageChanged`, and the label, the indicator and the action are worked out from that state. The
 * button does not set the page itself but tells the pager to turn. Skip and the last page's button
 * end in the same `finish`, which runs once and hands over to `finishWelcome`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigatorProvider } from '@/core/navigation';
import { pushClientProvider } from '@/core/platform/push';
import { useRegistry } from '@/core/registry';
import { preferencesServiceProvider } from '@/core/services/preferencesService';
import { Button } from '@/core/theme/widgets/Button';
import { useIsShown } from '@/core/utils/useIsShown';
import { welcomeStrings } from './strings';
import {
  finishWelcome,
  mainButtonAction,
  mainButtonLabel,
  requestNotificationPermission,
} from './welcomeFlow';
import { welcomePages, type WelcomePage } from './welcomePages';
import { PageIndicator } from './widgets/PageIndicator';
import { WelcomePageView } from './widgets/WelcomePageView';
import { WelcomePager, type WelcomePagerHandle } from './widgets/WelcomePager';
import { makeStyles, useGradients } from '@/core/theme/themeColors';

/**
 * The title serves as the key, so no two pages may share one.
 */
const pageKey = (page: WelcomePage) => page.title;
const pageKeys = welcomePages.map(pageKey);

/** The first launch's welcome pages, paged by swipe or by the main button; skip finishes. */
export function WelcomeScreen() {
  const gradients = useGradients();
  const styles = useStyles();
  const registry = useRegistry();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<WelcomePagerHandle>(null);
  const isShown = useIsShown();
  // A ref takes effect at once, where state would wait for the next render and let a quick second
  // tap through.
  const finishing = useRef(false);
  const count = welcomePages.length;

  // May run after an await, when the screen may no longer be shown or the pager is gone; then it
  // does nothing.
  const nextPage = () => {
    if (isShown()) pager.current?.nextPage();
  };

  // The guard is never lifted again: once finishing has begun, further taps on skip or the main
  // button are ignored while the flag is being stored.
  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    void finishWelcome(
      registry.get(preferencesServiceProvider),
      isShown,
      registry.get(navigatorProvider),
    );
  };

  // With five pages, pages 0 to 2 just turn, page 3 asks for notifications and then turns, and
  // page 4 finishes.
  const onMainButton = async () => {
    switch (mainButtonAction(currentPage, count)) {
      case 'ask-then-next':
        // The page turns only after this is over. A failed request is logged and does not throw
        // here, so the reader still gets to the last page.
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
          <Button
            variant="text"
            label={welcomeStrings.skip}
            labelVariant="callout"
            labelColor="textSubtle"
            onPress={finish}
            style={styles.skip}
            // 37 high as drawn: the touch area reaches 48 beyond it.
            hitSlop={touchSlop}
          />
        </View>
        <WelcomePager
          ref={pager}
          testID="welcome-pager"
          pages={welcomePages}
          pageKey={pageKey}
          onPageChanged={setCurrentPage}
          current={currentPage}
          renderPage={(page, size) => <WelcomePageView page={page} {...size} />}
        />
        <PageIndicator keys={pageKeys} current={currentPage} />
        <View style={styles.buttonArea}>
          <Button
            variant="gradient"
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

/**
 * Adds 6 above and below the 37 of the button, 49 in all. Kept outside the component so that each
 * render passes the same object.
 */
const touchSlop = { top: 6, bottom: 6, left: 4, right: 4 };

/**
 * The gradient button is 56 high and its press area fills it through `flex: 1`; both use a radius
 * of 16, so the pressed look keeps to the rounded corners.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1 },
  skipRow: { alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  skip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  buttonArea: { marginTop: 32, paddingHorizontal: 24, paddingVertical: 16, marginBottom: 16 },
  mainButton: {
    height: 56,
    borderRadius: 16,
    boxShadow: `0px 4px 12px ${colors.brandShadow}`,
  },
  mainButtonPress: { flex: 1, borderRadius: 16 },
}));
