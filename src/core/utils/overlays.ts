import type { ReactNode } from 'react';

import { useRegistry } from '@/core/registry/hooks';
import type { ColorRole } from '@/core/theme/colors';
import {
  cellProvider,
  registryHandleProvider,
  valueProvider,
  type Registry,
} from '@/core/registry/registry';

/** One floating message at a time; a new one replaces the one shown. */
export interface SnackBarOptions {
  readonly message: string;
  /** Milliseconds on screen; `null` stays until its action or a swipe. */
  readonly durationMs: number | null;
  /** Colour roles, resolved when drawn (the colours in use may change while it is shown). */
  readonly backgroundColor?: ColorRole;
  readonly textColor?: ColorRole;
  readonly action?: {
    readonly label: string;
    readonly color?: ColorRole;
    readonly onPress: () => void;
  };
}

export interface ShownSnackBar extends SnackBarOptions {
  readonly key: number;
}

export interface DialogOptions {
  /** Whether a tap outside (and the system back) closes the dialog. */
  readonly dismissable: boolean;
  /** The dialog's name, as a screen reader announces it when the focus moves in. */
  readonly label: string;
  /** System back while shown; return true when handled. Defaults to closing when dismissable. */
  readonly onBack?: () => boolean;
}

export interface ShownDialog extends DialogOptions {
  readonly key: number;
  readonly render: (close: () => void) => ReactNode;
}

/** The snack bar shown at the moment (null for none). */
export const snackBarProvider = cellProvider<ShownSnackBar | null>('snackBarProvider', null);

/** The dialogs shown, the topmost last. */
export const dialogsProvider = cellProvider<readonly ShownDialog[]>('dialogsProvider', []);

/** Space kept free under the snack bar (the dashboard's navigation bar while it is shown). */
export const snackBarInsetProvider = cellProvider('snackBarInsetProvider', 0);

/** The ways to show and take away the overlays of one registry. */
export interface Overlays {
  /** Shows a snack bar; returns its key, for `hideSnackBar` when what it speaks of has gone. */
  showSnackBar(options: SnackBarOptions): number;
  hideSnackBar(key?: number): void;
  /** Presents a modal dialog over everything; returns its close function. */
  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions): () => void;
  /** Closes the dialog with `key` (what its own close function does); a closed one stays closed. */
  closeDialog(key: number): void;
  setSnackBarBottomInset(px: number): void;
}

export function createOverlays(registry: Registry): Overlays {
  let nextKey = 1;
  const overlays: Overlays = {
    showSnackBar(options) {
      const snack = { ...options, key: nextKey++ };
      registry.set(snackBarProvider, snack);
      return snack.key;
    },
    hideSnackBar(key) {
      const snack = registry.get(snackBarProvider);
      if (snack && (key === undefined || snack.key === key)) registry.set(snackBarProvider, null);
    },
    showDialog(render, options) {
      const key = nextKey++;
      registry.set(dialogsProvider, [
        ...registry.get(dialogsProvider),
        { ...options, key, render },
      ]);
      return () => overlays.closeDialog(key);
    },
    closeDialog(key) {
      const dialogs = registry.get(dialogsProvider);
      if (dialogs.some((d) => d.key === key))
        registry.set(
          dialogsProvider,
          dialogs.filter((d) => d.key !== key),
        );
    },
    setSnackBarBottomInset(px) {
      if (px !== registry.get(snackBarInsetProvider)) registry.set(snackBarInsetProvider, px);
    },
  };
  return overlays;
}

/** The registry's overlays. */
export const overlaysProvider = valueProvider('overlaysProvider', (get) =>
  createOverlays(get(registryHandleProvider)),
);

/** The overlays of the surrounding registry. */
export function useOverlays(): Overlays {
  return useRegistry().get(overlaysProvider);
}
