import { Share } from 'react-native';

import type { ShareText } from './shareTypes';

export type { ShareOutcome, SharedText } from './shareTypes';

/**
 * Opens the system share sheet with a text. A dismissed sheet and a refusing system end the
 * same way for the reader: sharing is a convenience.
 */
export const shareText: ShareText = async function shareText({ message, subject }) {
  try {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  } catch {
    return 'unavailable';
  }
};
