import { StyleSheet, View } from 'react-native';

import { welcomeStrings } from '@/features/splash/presentation/strings';
import { IndicatorBar } from './IndicatorBar';

/** One bar per page; the current page's bar is long and filled with the accent gradient. */
export function PageIndicator({ keys, current }: { keys: readonly string[]; current: number }) {
  return (
    <View
      style={styles.indicator}
      accessible
      role="img"
      aria-label={welcomeStrings.pageOf(current + 1, keys.length)}
      testID="welcome-indicator"
    >
      {keys.map((key, i) => (
        <IndicatorBar key={key} active={i === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', justifyContent: 'center' },
});
