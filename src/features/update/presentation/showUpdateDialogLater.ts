import type { Overlays } from '@/core/utils/overlays';
import type { UpdateConfig } from '@/features/update/data/updateService';

/**
 * Shows the update dialog once its code has loaded: it is needed only when an update is
 * announced, after the first screen, so it stays out of the first screen's scripts.
 */
export function showUpdateDialog(
  overlays: Pick<Overlays, 'showDialog'>,
  config: UpdateConfig,
): void {
  void import('./UpdateDialog').then((dialog) => dialog.showUpdateDialog(overlays, config));
}
