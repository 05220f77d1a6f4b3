import type { ReactNode } from 'react';

/** One floating message at a time; a new one replaces the one shown. */
export interface SnackBarOptions {
  readonly message: string;
  /** Milliseconds on screen; `null` stays until its action or a swipe. */
  readonly durationMs: number | null;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly action?: {
    readonly label: string;
    readonly color?: string;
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

type Listener = () => void;

let nextKey = 1;
let snack: ShownSnackBar | null = null;
let dialogs: readonly ShownDialog[] = [];
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentSnackBar(): ShownSnackBar | null {
  return snack;
}

export function currentDialogs(): readonly ShownDialog[] {
  return dialogs;
}

/** Shows a snack bar; returns its key, for `hideSnackBar` when what it speaks of has gone. */
export function showSnackBar(options: SnackBarOptions): number {
  snack = { ...options, key: nextKey++ };
  emit();
  return snack.key;
}

export function hideSnackBar(key?: number): void {
  if (snack && (key === undefined || snack.key === key)) {
    snack = null;
    emit();
  }
}

/** Presents a modal dialog over everything; returns its close function. */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions,
): () => void {
  const key = nextKey++;
  dialogs = [...dialogs, { ...options, key, render }];
  emit();
  return () => closeDialog(key);
}

/** Closes the dialog with `key` (what its own close function does); a closed one stays closed. */
export function closeDialog(key: number): void {
  if (dialogs.some((d) => d.key === key)) {
    dialogs = dialogs.filter((d) => d.key !== key);
    emit();
  }
}

let snackInset = 0;

/** Space kept free under the snack bar (the dashboard's navigation bar while it is shown). */
export function setSnackBarBottomInset(px: number): void {
  if (px !== snackInset) {
    snackInset = px;
    emit();
  }
}

export function snackBarBottomInset(): number {
  return snackInset;
}

/** For tests: forget every overlay. */
export function resetOverlays(): void {
  snack = null;
  dialogs = [];
  snackInset = 0;
  emit();
}
