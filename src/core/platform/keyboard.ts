import type { KeyPress, OnKeyDown } from './keyboardTypes';

export type { KeyPress } from './keyboardTypes';

/**
 * Listens to the keyboard of the browser's page; returns the function that stops. Keys typed
 * into a text field are the field's.
 */
export const onKeyDown = function onKeyDown(listener: (press: KeyPress) => void) {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return () => undefined;
  const handle = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const target = e.target as HTMLElement | null;
    if (target && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName) && e.key !== 'Escape') return;
    listener({ key: e.key, preventDefault: () => e.preventDefault() });
  };
  // Captured: a text field of react-native-web stops its keys from bubbling up.
  doc.addEventListener('keydown', handle, true);
  return () => doc.removeEventListener('keydown', handle, true);
} satisfies OnKeyDown;
