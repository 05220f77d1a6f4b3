/**
 * Keyboard focus for modal layers in the browser: moved into the layer, kept there while it is
 * shown (Tab and Shift+Tab go round inside it) and handed back to where it was on release.
 */

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

type Releaser = () => void;

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]') && el.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Takes the focus into `layer` (a host view) and keeps it there; the returned function lets
 * go and gives the focus back to the element that had it, if that is still on the page.
 */
export function holdFocus(layer: unknown): Releaser {
  if (!isElement(layer)) return () => undefined;
  const doc = layer.ownerDocument;
  const before = doc.activeElement;
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  layer.focus({ preventScroll: true });

  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const stops = tabStops(layer);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = doc.activeElement;
    if (!first || !last) {
      e.preventDefault();
      layer.focus({ preventScroll: true });
    } else if (e.shiftKey && (active === first || active === layer || !layer.contains(active))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || !layer.contains(active))) {
      e.preventDefault();
      first.focus();
    }
  };
  // Whatever else moves the focus (a click, a script), it comes back into the layer.
  const onFocusIn = (e: FocusEvent) => {
    if (e.target instanceof Node && !layer.contains(e.target)) layer.focus({ preventScroll: true });
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocusIn, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    if (isElement(before) && before.isConnected && !before.closest('[inert]')) {
      before.focus({ preventScroll: true });
    }
  };
}
