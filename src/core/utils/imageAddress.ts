/**
 * Whether a picture address may reach the image loader: http(s) with a host, nothing else
 * ("file:" would read the device's own files, "data:" and "javascript:" carry their content).
 * Checked on the text as given, so a scheme hidden behind spaces or controls fails too.
 */
export function isWebImageAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#\\@]/i.test(uri);
}
