/**
 * Whether a picture address may reach the image loader: http(s) with a host, nothing else
 * ("file:" would read the device's own files, "data:" and "javascript:" carry their content).
 * Checked on the text as given, so a scheme hidden behind spaces or controls fails too.
 */
export function isWebImageAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#\\@]/i.test(uri);
}

/**
 * Whether a picture may be loaded on `platform`. Android refuses plain http outside debug builds
 * (cleartext stays blocked), so there an http picture shows the missing-picture box in every
 * build, instead of loading in debug and failing only in release.
 */
export function isLoadableImageAddress(uri: unknown, platform: string): uri is string {
  return isWebImageAddress(uri) && (platform !== 'android' || /^https:/i.test(uri));
}
