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
