import { useCallback, useEffect, useState } from 'react';

import { adsClientProvider } from '@/core/platform/ads';
import { useRegistry } from '@/core/registry';
import { Button } from '@/core/theme/widgets/Button';
import { makeStyles } from '@/core/theme/themeColors';
import { useIsShown } from '@/core/utils/useIsShown';
import { adsStrings } from '@/features/ads/presentation/strings';

/**
 * The way back to the reader's ad-privacy choices, shown only where the consent service says
 * one is required (readers in the EEA and the UK).
 */
export function AdPrivacyEntry() {
  const styles = useStyles();
  const registry = useRegistry();
  const isShown = useIsShown();
  const [required, setRequired] = useState(false);
  // Asked again after the form: the reader's new choice may end the need for the entry.
  const ask = useCallback(() => {
    registry
      .get(adsClientProvider)
      .privacyOptionsRequired()
      .then(
        (answer) => isShown() && setRequired(answer),
        () => undefined,
      );
  }, [isShown, registry]);
  useEffect(ask, [ask]);
  if (!required) return null;
  return (
    <Button
      variant="text"
      label={adsStrings.privacyOptions}
      labelVariant="callout"
      labelColor="textMuted"
      onPress={() =>
        void registry
          .get(adsClientProvider)
          .showPrivacyOptions()
          .then(ask, () => undefined)
      }
      hitSlop={4}
      testID="ad-privacy-entry"
      style={styles.entry}
    />
  );
}

const useStyles = makeStyles(() => ({
  entry: {
    alignSelf: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 24,
  },
}));
