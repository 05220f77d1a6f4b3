import { useIsFocused } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { reachBeneathCoverProvider, useBuildUnderWay } from '@/core/navigation';
import { useWatch } from '@/core/registry';
import { useBuiltWhenHidden } from '@/core/utils/useBuiltWhenHidden';
import { Concealed } from './Concealed';

/**
 * A screen out of reach (screen reader, Tab order, input) while another is in front of it: a tab
 * in the background, a screen built beneath the launch screen. Coming to the front changes what reaches
 * it, not what it draws. A screen beneath the launch screen comes within reach just before that
 * screen steps aside, while it still covers it. In the browser a screen mounted out of reach is
 * built a render later, in pieces.
 */
export function reachableOnlyInFront<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Content = memo(Screen) as unknown as ComponentType<P>;
  function InFront(props: P) {
    const focused = useIsFocused();
    const reachable = useWatch(reachBeneathCoverProvider);
    const hidden = !focused && !reachable;
    const built = useBuiltWhenHidden(hidden);
    useBuildUnderWay(!built);
    return (
      <Concealed hidden={hidden} style={styles.page}>
        {built ? <Content {...props} /> : null}
      </Concealed>
    );
  }
  return InFront;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
