// What the person does to the page, as far as work that could get in the way needs to know.
const inputEvents = [
  'pointerdown',
  'pointermove',
  'keydown',
  'wheel',
  'touchstart',
  'touchmove',
  'scroll',
] as const;

/**
 * Calls `listener` on every press, pointer move, key, wheel turn, touch or scroll anywhere in the
 * browser's page; returns the function that stops.
 */
export function onUserInput(listener: () => void): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return () => undefined;
  const handle = () => listener();
  // Captured: a scroll of an inner list does not bubble up to the document.
  const options = { capture: true, passive: true } as const;
  for (const name of inputEvents) doc.addEventListener(name, handle, options);
  return () => {
    for (const name of inputEvents) doc.removeEventListener(name, handle, options);
  };
}
