import type { PictureOutcome } from './imageDecodeTypes';

/**
 * Pictures decoded ahead in the browser: `decodeImage` fetches and decodes one off the main
 * thread (`HTMLImageElement.decode`), so a page that shows it later draws at once instead of
 * waiting on a decode. The last few stay held, which keeps their decoded pixels in the cache.
 */
const HELD = 4;
const held = new Map<string, { img: HTMLImageElement; decoded: Promise<boolean> }>();

/** Resolves to whether the picture is decoded; never rejects. One still held is not decoded again. */
export function decodeImage(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  let entry = held.get(url);
  if (entry) held.delete(url);
  else {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    entry = {
      img,
      decoded: img.decode().then(
        () => true,
        () => false,
      ),
    };
  }
  held.set(url, entry);
  for (const old of held.keys()) {
    if (held.size <= HELD) break;
    held.delete(old);
  }
  return entry.decoded;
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

/**
 * Tells `outcome` when a picture inside `container` loads or fails, from the picture's own
 * events (caught on their way down to it). React drops a picture's load or error while a render
 * in progress moves one of its ancestors, which left a failed picture loading for good.
 * Returns the stop, or null where the picture component's own events are to be used.
 */
export function watchPictures(
  container: unknown,
  outcome: (o: PictureOutcome) => void,
): (() => void) | null {
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return null;
  const heard = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement)) return;
    outcome(
      e.type === 'load'
        ? { loaded: { width: img.naturalWidth, height: img.naturalHeight } }
        : { failed: true },
    );
  };
  container.addEventListener('load', heard, true);
  container.addEventListener('error', heard, true);
  return () => {
    container.removeEventListener('load', heard, true);
    container.removeEventListener('error', heard, true);
  };
}
