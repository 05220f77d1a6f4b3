// The browser has no announcement call: a visually hidden polite live region, shared by the
// whole page, says each message once its text changes.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return null;
  if (region?.isConnected) return region;
  region = doc.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  doc.body.appendChild(region);
  return region;
}

/** Has a screen reader say `message` (politely: after what it is reading now). */
export function announce(message: string): void {
  const node = liveRegion();
  if (!node) return;
  // The same text twice in a row is a change too: clear it first.
  node.textContent = '';
  setTimeout(() => {
    node.textContent = message;
  }, 50);
}
