import { debugLog } from '@/core/platform/log';
import type { PushClient } from '@/core/platform/push';
import type { PreferencesService } from '@/core/services/preferencesService';
import type { Navigator } from '@/core/navigation';
import { welcomeStrings } from './strings';
import { notificationPageIndex } from './welcomePages';

export const pageTurnMs = 300;

export type MainButtonAction = 'ask-then-next' | 'finish' | 'next';

/** What the main button does on page `page` of `count`. */
export function mainButtonAction(page: number, count: number): MainButtonAction {
  if (page === notificationPageIndex) return 'ask-then-next';
  if (page === count - 1) return 'finish';
  return 'next';
}

/** The main button's label, chosen in the same order as its action. */
export function mainButtonLabel(page: number, count: number): string {
  switch (mainButtonAction(page, count)) {
    case 'ask-then-next':
      return welcomeStrings.allow;
    case 'finish':
      return welcomeStrings.start;
    default:
      return welcomeStrings.next;
  }
}

/** The page nearest the pager's centre at scroll offset `offset` (pages `width` wide). */
export function pageAt(offset: number, width: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** Where a button turn from `offset` ends: the next whole page, the last page at most. */
export function nextPageOffset(offset: number, width: number, count: number): number {
  return Math.min(count - 1, Math.round(offset / width) + 1) * width;
}

/**
 * Asks for notification permission at most once per installation: the flag is stored before
 * the system is asked, and a failed request is only logged.
 */
export async function requestNotificationPermission(
  prefs: Pick<PreferencesService, 'isPushPermissionAsked' | 'setPushPermissionAsked'>,
  push: Pick<PushClient, 'requestPermission'>,
): Promise<void> {
  if (prefs.isPushPermissionAsked) return;
  await prefs.setPushPermissionAsked();
  try {
    await push.requestPermission();
  } catch (error) {
    debugLog(`Error asking permission: ${String(error)}`);
  }
}

/** Marks the first launch done, then (if the screen is still shown) goes home. */
export async function finishWelcome(
  prefs: Pick<PreferencesService, 'setFirstLaunchDone'>,
  isMounted: () => boolean,
  navigator: Pick<Navigator, 'go' | 'locations'>,
): Promise<void> {
  await prefs.setFirstLaunchDone();
  if (isMounted()) navigator.go(navigator.locations.home());
}
