import type { DocumentStore } from '@/core/platform/documentStore';
import type { PreferencesService } from '@/core/services/preferencesService';
import type { Overlays } from '@/core/utils/overlays';
import { UpdateService, type UpdateConfig } from '@/features/update';
import { homeStrings } from './strings';

const WELCOME_MS = 4000;

/**
 * Greets once after the home page's first frame: a welcome on the first launch, otherwise an
 * offer to resume at the last-read position (only past the first item). Returns the offer's
 * snack-bar key: the offer belongs to the home page and leaves with it.
 */
export function checkOneTimeEvents(
  prefs: PreferencesService,
  overlays: Pick<Overlays, 'showSnackBar'>,
  openReader: (index: number) => void,
): number | null {
  if (prefs.isFirstLaunch) {
    overlays.showSnackBar({
      message: homeStrings.welcome,
      durationMs: WELCOME_MS,
      backgroundColor: 'brand',
      textColor: 'textOnBrand',
    });
    void prefs.setFirstLaunchDone();
    return null;
  }
  const index = prefs.lastReadIndex;
  if (index <= 0) return null;
  return overlays.showSnackBar({
    message: homeStrings.resume,
    // Stays until the action or a swipe.
    durationMs: null,
    backgroundColor: 'snackBarDark',
    textColor: 'textOnBrand',
    action: {
      label: homeStrings.resumeAction,
      color: 'brandTint',
      onPress: () => openReader(index),
    },
  });
}

/** Runs the version check and hands an announcement on only while the page is still shown. */
export async function checkForUpdates(
  store: DocumentStore,
  isShown: () => boolean,
  present: (config: UpdateConfig) => void,
): Promise<void> {
  const config = await new UpdateService(store).checkUpdate();
  if (config && isShown()) present(config);
}
