import { Linking } from 'react-native';

export type LinkOutcome = 'opened' | 'cannot-open' | 'malformed';

// A broken percent escape or a control character: no reading of the text names an address.
const UNPARSABLE = /%(?![0-9a-fA-F]{2})|[\u0000-\u001f\u007f]/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:@[^\s/?#]+)?(?:[/?#]\S*)?$/i;
// The Play Store's own form of a store page (market://details?id=…); it opens only the store.
const STORE_ADDRESS = /^market:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/**
 * Classifies a link: a web address (http or https) or a Play Store address (market:) may be
 * opened; anything else is refused: another scheme (javascript:, file:, intent: …) could run
 * code or reach local files, and a link without a scheme or with blanks is one the app will
 * not open either. Only text that cannot be read as a link at all is malformed.
 */
export function classifyLink(link: string): 'web' | 'store' | 'refused' | 'malformed' {
  if (UNPARSABLE.test(link)) return 'malformed';
  if (WEB_ADDRESS.test(link)) return 'web';
  if (STORE_ADDRESS.test(link)) return 'store';
  return 'refused';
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
