import { BackHandler, ScrollView, View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { installedPackageName } from '@/core/platform/appInfo';
import { openExternalLink } from '@/core/platform/linkOpener';
import { Text } from '@/core/theme/Text';
import { Button } from '@/core/theme/widgets/Button';
import { cutForDisplay, DisplayLimits } from '@/core/utils/displayText';
import type { Overlays } from '@/core/utils/overlays';
import type { UpdateConfig } from '@/features/update/data/updateService';
import { playStorePage } from '@/features/update/domain/updateConfig';
import { updateStrings } from './strings';
import { makeStyles, useColors } from '@/core/theme/themeColors';

/**
 * Opens the announced store address outside the app. Where it is missing, unusable or cannot be
 * opened (a phone without the Play Store, or one that did not install from it), the app's own
 * Play page over https instead: a forced update must always lead somewhere.
 */
export async function launchPlayStore(
  playStoreUrl: string,
  packageName: string | null = installedPackageName(),
): Promise<void> {
  if (playStoreUrl !== '' && (await openExternalLink(playStoreUrl)) === 'opened') return;
  if (!packageName) return;
  const page = playStorePage(packageName);
  if (page !== playStoreUrl) await openExternalLink(page);
}

/**
 * Presents the announcement. A forced one cannot be closed by the user at all: a tap outside
 * does nothing and the system back leaves the app instead (on web there is nothing to leave).
 */
export function showUpdateDialog(overlays: Pick<Overlays, 'showDialog'>, config: UpdateConfig) {
  return overlays.showDialog((close) => <UpdateDialog config={config} onClose={close} />, {
    dismissable: !config.forceUpdate,
    label: updateStrings.title,
    onBack: config.forceUpdate
      ? () => {
          BackHandler.exitApp();
          return true;
        }
      : undefined,
  });
}

export function UpdateDialog({ config, onClose }: { config: UpdateConfig; onClose: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.inset}>
      <View style={styles.dialog} accessibilityRole="alert" testID="update-dialog">
        {/* Taller than the screen (large text), the words scroll; the buttons stay in view. */}
        <ScrollView style={styles.body} testID="update-dialog-body">
          <Text variant="dialogTitle" color="brand" style={styles.title}>
            {updateStrings.title}
          </Text>
          <View style={styles.content}>
            <Icon icon="system-update" size={60} color={colors.warning} />
            <Text variant="paragraph" style={styles.message}>
              {cutForDisplay(config.updateMessage, DisplayLimits.updateMessage)}
            </Text>
            {config.forceUpdate && (
              <Text variant="notice" color="textWarning" style={styles.forced}>
                {updateStrings.forcedNotice}
              </Text>
            )}
          </View>
        </ScrollView>
        <View style={styles.actions}>
          {!config.forceUpdate && (
            <Button
              variant="text"
              label={updateStrings.later}
              labelColor="textMuted"
              onPress={onClose}
              // Drawn 47 × 40: the touch area reaches 48 on every side.
              hitSlop={4}
            />
          )}
          <Button
            variant="filled"
            label={updateStrings.update}
            labelVariant="buttonStrong"
            // The dialog stays: whoever returns from the store without updating meets it again.
            onPress={() => void launchPlayStore(config.playStoreUrl)}
            hitSlop={4}
          />
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => {
  return {
    // With the overlay's own 24 this keeps the dialog 40 from the screen's sides.
    inset: { width: '100%', maxHeight: '100%', paddingHorizontal: 16, alignItems: 'center' },
    dialog: {
      width: '100%',
      maxHeight: '100%',
      maxWidth: 560,
      backgroundColor: colors.surface,
      borderRadius: 16,
      paddingTop: 24,
      paddingBottom: 24,
    },
    body: { flexGrow: 0, flexShrink: 1 },
    title: { paddingHorizontal: 24, paddingBottom: 16 },
    content: { paddingHorizontal: 24, alignItems: 'center' },
    message: { marginTop: 16, textAlign: 'center' },
    forced: { marginTop: 10, textAlign: 'center' },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: 8,
      paddingTop: 24,
      paddingHorizontal: 24,
    },
  };
});
