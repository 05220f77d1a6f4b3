/** Where the app stands when an interstitial is requested, and again when it has loaded. */
export interface AppMoment {
  readonly at: number;
  readonly foreground: boolean;
  /** Keys of the root stack's screens, bottom first. */
  readonly roots: readonly string[];
  /** Key of the screen in front, however deep it sits (a tab's page). */
  readonly front: string | null;
}

/** How long after its request a loaded interstitial may still show. */
export const interstitialShowWindowMs = 5_000;

export type DropReason = 'background' | 'late' | 'screen';

/**
 * Why an interstitial loaded at `loaded` would appear out of the blue, or null when it may show:
 * the app is in the foreground and has not left it since the request, the request is at most a
 * few seconds old, and in front is the screen it was requested on or the one screen the caller
 * pushed over it (the reader a card opens). Anything else, such as back to another screen, a
 * tab change or a second push, drops it.
 */
export function dropReason(
  requested: AppMoment,
  loaded: AppMoment,
  leftForeground: boolean,
): DropReason | null {
  if (leftForeground || !loaded.foreground || !requested.foreground) return 'background';
  if (loaded.at - requested.at > interstitialShowWindowMs) return 'late';
  if (loaded.front !== null && loaded.front === requested.front) return null;
  const pushedOne =
    loaded.roots.length === requested.roots.length + 1 &&
    requested.roots.every((key, i) => loaded.roots[i] === key) &&
    loaded.front !== null &&
    loaded.front === loaded.roots.at(-1);
  if (pushedOne) return null;
  // Nothing to tell screens apart by (no navigator yet): the same moment counts as the screen.
  if (
    loaded.front === null &&
    requested.front === null &&
    loaded.roots.length === requested.roots.length
  )
    return null;
  return 'screen';
}
