/**
 * Pictures decoded ahead in the browser: `decodeImage` fetches and decodes one off the main
 * thread (`HTMLImageElement.decode`), so a page that shows it later draws at once instead of
 * waiting on a decode. The last few stay held, which keeps their decoded pixels in the cache.
 */
const HELD = 4;
const held = new Map<string, HTMLImageElement>();

/** Resolves to whether the picture is decoded; never rejects. */
export function decodeImage(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  let img = held.get(url);
  if (img) held.delete(url);
  else {
    img = new Image();
    img.decoding = 'async';
    img.src = url;
  }
  held.set(url, img);
  for (const old of held.keys()) {
    if (held.size <= HELD) break;
    held.delete(old);
  }
  return img.decode().then(
    () => true,
    () => false,
  );
}

/**
 * Lets the browser decode the pictures inside `container` (a drawn element) away from the
 * frame: a frame shows the picture once decoded instead of waiting for it.
 */
export function decodeInBackground(container: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return;
  for (const img of container.querySelectorAll('img'))
    if (img.decoding !== 'async') img.decoding = 'async';
}
