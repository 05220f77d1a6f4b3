import { Linking } from 'react-native';

export type LinkOutcome = 'opened' | 'cannot-open' | 'malformed';

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:@[^\s/?#]+)?(?:[/?#]\S*)?$/i;
// The Play Store's own form of a store page (market://details?id=…); it opens only the store.
const STORE_ADDRESS = /^market:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/**
 * Classifies a link: a web address (http or https) or a Play Store address (market:) may be
 * opened; an address of any other scheme (javascript:, file:, intent: …) is refused, since it
 * could run code or reach local files; anything without a scheme or with blanks is malformed.
 */
export function classifyLink(link: string): 'web' | 'store' | 'refused' | 'malformed' {
  if (WEB_ADDRESS.test(link)) return 'web';
  if (STORE_ADDRESS.test(link)) return 'store';
  return SCHEME.test(link) && !/\s/.test(link) ? 'refused' : 'malformed';
}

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
