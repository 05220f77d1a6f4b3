import { MaterialIcons } from '@expo/vector-icons';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { appFontFamily } from '@/core/theme/appTheme';
import { openExternalLink } from '@/core/platform/linkOpener';
import { Brand, argb, withAlpha } from '@/core/theme/colors';
import { cutForDisplay, DisplayLimits } from '@/core/utils/displayText';
import { showDialog } from '@/core/utils/overlays';
import type { UpdateConfig } from '@/features/update/data/updateService';

export const UPDATE_TITLE = 'আপডেট উপলব্ধ';
export const FORCED_NOTICE = 'অ্যাপটি ব্যবহার চালিয়ে যেতে অনুগ্রহ করে আপডেট করুন।';
export const LATER_LABEL = 'পরে';
export const UPDATE_LABEL = 'আপডেট করুন';

/** Opens the store page outside the app; an unusable address does nothing visible. */
export async function launchPlayStore(playStoreUrl: string): Promise<void> {
  await openExternalLink(playStoreUrl);
}

/**
 * Presents the announcement. A forced one cannot be closed by the user at all: a tap outside
 * does nothing and the system back leaves the app instead (on web there is nothing to leave).
 */
export function showUpdateDialog(config: UpdateConfig): () => void {
  return showDialog((close) => <UpdateDialog config={config} onClose={close} />, {
    dismissable: !config.forceUpdate,
    onBack: config.forceUpdate
      ? () => {
          BackHandler.exitApp();
          return true;
        }
      : undefined,
  });
}

export function UpdateDialog({ config, onClose }: { config: UpdateConfig; onClose: () => void }) {
  return (
    <View style={styles.inset}>
      <View style={styles.dialog} accessibilityRole="alert" testID="update-dialog">
        <Text style={styles.title}>{UPDATE_TITLE}</Text>
        <View style={styles.content}>
          <MaterialIcons name="system-update" size={60} color={argb(0xffff9800)} />
          <Text style={styles.message}>
            {cutForDisplay(config.updateMessage, DisplayLimits.updateMessage)}
          </Text>
          {config.forceUpdate && <Text style={styles.forced}>{FORCED_NOTICE}</Text>}
        </View>
        <View style={styles.actions}>
          {!config.forceUpdate && (
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
            >
              <Text style={styles.laterLabel}>{LATER_LABEL}</Text>
            </Pressable>
          )}
          <Pressable
            // The dialog stays: whoever returns from the store without updating meets it again.
            onPress={() => void launchPlayStore(config.playStoreUrl)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.filledButton, pressed && styles.filledButtonPressed]}
          >
            <Text style={styles.updateLabel}>{UPDATE_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const FONT = appFontFamily;

const styles = StyleSheet.create({
  // With the overlay's own 24 this keeps the dialog 40 from the screen's sides.
  inset: { width: '100%', paddingHorizontal: 16, alignItems: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: 'white',
    borderRadius: 16,
    paddingTop: 24,
    paddingBottom: 24,
  },
  title: {
    paddingHorizontal: 24,
    paddingBottom: 16,
    fontFamily: FONT,
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '700',
    color: argb(Brand.teal),
  },
  content: { paddingHorizontal: 24, alignItems: 'center' },
  message: {
    marginTop: 16,
    fontFamily: FONT,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: withAlpha(0xff000000, 221),
  },
  forced: {
    marginTop: 10,
    fontFamily: FONT,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: argb(0xfff44336),
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: 'center',
  },
  textButtonPressed: { backgroundColor: '#9e9e9e1f' },
  laterLabel: { fontFamily: FONT, fontSize: 14, fontWeight: '500', color: argb(0xff9e9e9e) },
  filledButton: {
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: argb(Brand.teal),
  },
  filledButtonPressed: { backgroundColor: argb(Brand.darkTeal) },
  updateLabel: { fontFamily: FONT, fontSize: 14, fontWeight: '700', color: 'white' },
});
