import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onHardwareBack } from '@/core/platform/hardwareBack';
import { holdFocus } from '@/core/platform/modalFocus';
import { Portal, Snackbar } from '@/core/theme/paper';
import { Text } from '@/core/theme/Text';
import { makeStyles, useColors } from '@/core/theme/themeColors';
import { Concealed } from '@/core/theme/widgets/Concealed';
import { useRegistry, useWatch } from '@/core/registry';
import {
  dialogsProvider,
  snackBarInsetProvider,
  snackBarProvider,
  useOverlays,
  type ShownDialog,
  type ShownSnackBar,
} from '@/core/utils/overlays';
import { FadeInLayer } from './FadeInLayer';
import { SwipeToDismiss } from './SwipeToDismiss';

/** A horizontal drag beyond this many pixels dismisses the snack bar. */
export const snackSwipeDistance = 80;

/** What the system back does while dialogs are shown; true when the back was consumed. */
export function handleDialogBack(dialogs: readonly ShownDialog[], close: (key: number) => void) {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.onBack) top.onBack();
  else if (top.dismissable) close(top.key);
  // Whatever the dialog did, nothing below a modal dialog may react to the back.
  return true;
}

function SnackBarView({ snack, visible }: { snack: ShownSnackBar; visible: boolean }) {
  const overlays = useOverlays();
  const dismiss = () => overlays.hideSnackBar(snack.key);
  const bottom = useWatch(snackBarInsetProvider);
  const colors = useColors();
  return (
    <SwipeToDismiss
      distance={snackSwipeDistance}
      onDismiss={dismiss}
      style={[styles.snackPlace, { bottom }]}
    >
      <Snackbar
        visible={visible}
        // Over the navigation bar the safe area is already below it.
        wrapperStyle={[styles.snackWrapper, bottom > 0 ? styles.noSafeArea : null]}
        onDismiss={dismiss}
        duration={snack.durationMs ?? Number.POSITIVE_INFINITY}
        style={
          snack.backgroundColor ? { backgroundColor: colors[snack.backgroundColor] } : undefined
        }
        action={
          snack.action
            ? {
                label: snack.action.label,
                onPress: snack.action.onPress,
                // Drawn 38 high: the touch area reaches 48.
                hitSlop: { top: 5, bottom: 5 },
                ...(snack.action.color ? { textColor: colors[snack.action.color] } : {}),
              }
            : undefined
        }
      >
        <Text
          color="textOnBrand"
          style={snack.textColor ? { color: colors[snack.textColor] } : null}
        >
          {snack.message}
        </Text>
      </Snackbar>
    </SwipeToDismiss>
  );
}

/**
 * One modal dialog: the focus moves in and stays while it is the top one, the backdrop is
 * only a surface (a tap closes a dismissable dialog; it is no control of its own).
 */
function DialogView({
  dialog,
  close,
  isTop,
}: {
  dialog: ShownDialog;
  close: () => void;
  isTop: boolean;
}) {
  const layer = useRef<View>(null);
  const themed = useThemedStyles();
  const insets = useSafeAreaInsets();
  useEffect(() => (isTop ? holdFocus(layer.current) : undefined), [isTop]);
  return (
    <Concealed hidden={!isTop} style={StyleSheet.absoluteFill} testID="overlay-dialog">
      <FadeInLayer durationMs={150} style={StyleSheet.absoluteFill}>
        <Pressable
          testID="overlay-dialog-barrier"
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          aria-hidden
          style={[StyleSheet.absoluteFill, themed.barrier]}
          onPress={dialog.dismissable ? close : undefined}
        />
      </FadeInLayer>
      <View
        ref={layer}
        role="dialog"
        aria-modal
        aria-label={dialog.label}
        accessibilityViewIsModal
        // Clear of the system bars and cutouts: a dialog's buttons stay where a finger reaches.
        style={[
          styles.dialogCentre,
          {
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left + 24,
            paddingRight: insets.right + 24,
          },
        ]}
        pointerEvents="box-none"
        testID="overlay-dialog-layer"
      >
        {dialog.render(close)}
      </View>
    </Concealed>
  );
}

/** The screens: out of every user's reach while a modal dialog is shown over them. */
export function PageLayer({ children }: { children: ReactNode }) {
  const dialogs = useWatch(dialogsProvider);
  return (
    <Concealed hidden={dialogs.length > 0} role="main" style={styles.page} testID="page-layer">
      {children}
    </Concealed>
  );
}

/**
 * Draws the app's floating snack bar and modal dialogs (requested through `overlayHost`) above
 * every screen, and gives the system back to the topmost dialog.
 */
export function OverlayHost() {
  const registry = useRegistry();
  const overlays = useOverlays();
  const snack = useWatch(snackBarProvider);
  const dialogs = useWatch(dialogsProvider);

  // The last snack bar stays drawn while it fades out.
  const [drawn, setDrawn] = useState<ShownSnackBar | null>(snack);
  if (snack && snack !== drawn) setDrawn(snack);

  useEffect(() => {
    if (dialogs.length === 0) return;
    const onBack = () => handleDialogBack(registry.get(dialogsProvider), overlays.closeDialog);
    const stopBack = onHardwareBack(onBack);
    // Escape plays the role of the back button in a browser.
    const doc =
      Platform.OS === 'web' ? (globalThis as { document?: Document }).document : undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onBack();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      stopBack();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [dialogs, overlays, registry]);

  if (!drawn && dialogs.length === 0) return null;
  // One layer, the snack bar first: a dialog's backdrop covers it, as it covers the page.
  return (
    <Portal>
      {drawn ? (
        <Concealed
          hidden={dialogs.length > 0}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
        >
          <SnackBarView key={drawn.key} snack={drawn} visible={snack?.key === drawn.key} />
        </Concealed>
      ) : null}
      {dialogs.map((dialog, i) => (
        <DialogView
          key={dialog.key}
          dialog={dialog}
          close={() => overlays.closeDialog(dialog.key)}
          isTop={i === dialogs.length - 1}
        />
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  snackPlace: { position: 'absolute', left: 0, right: 0 },
  snackWrapper: { position: 'relative' },
  noSafeArea: { paddingBottom: 0 },
  dialogCentre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});

const useThemedStyles = makeStyles(({ colors }) => ({
  barrier: { backgroundColor: colors.scrim },
}));
