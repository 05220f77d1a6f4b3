import { useIsFocused } from '@react-navigation/native';
import { memo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { isReachableBeneathSplash, subscribeReachBeneathSplash } from '@/core/utils/appRouter';
import { Concealed } from './Concealed';

/**
 * A screen out of reach (screen reader, Tab order, input) while another is in front of it: a tab
 * in the background, a screen built beneath the splash. Coming to the front changes what reaches
 * it, not what it draws. A screen beneath the splash comes within reach just before the splash
 * steps aside, while it still covers it.
 */
export function reachableOnlyInFront<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Content = memo(Screen) as unknown as ComponentType<P>;
  function InFront(props: P) {
    const focused = useIsFocused();
    const reachable = useSyncExternalStore(
      subscribeReachBeneathSplash,
      isReachableBeneathSplash,
      isReachableBeneathSplash,
    );
    return (
      <Concealed hidden={!focused && !reachable} style={styles.page}>
        <Content {...props} />
      </Concealed>
    );
  }
  return InFront;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
