import { Linking } from 'react-native';

import { classifyLink } from '@/core/utils/linkAddress';

export { classifyLink };

export type LinkOutcome = 'opened' | 'cannot-open' | 'malformed';

/**
 * Opens a web or store address outside the app, after asking the system whether it can be
 * opened. Only http, https and market addresses are ever handed to the system.
 */
export async function openExternalLink(link: string): Promise<LinkOutcome> {
  const kind = classifyLink(link);
  if (kind === 'malformed') return 'malformed';
  if (kind === 'refused') return 'cannot-open';
  try {
    if (!(await Linking.canOpenURL(link))) return 'cannot-open';
    await Linking.openURL(link);
    return 'opened';
  } catch {
    return 'cannot-open';
  }
}
