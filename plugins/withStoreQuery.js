const { withAndroidManifest } = require('expo/config-plugins');

const viewAction = 'android.intent.action.VIEW';

const isMarketView = (intent) =>
  (intent.action ?? []).some((a) => a.$?.['android:name'] === viewAction) &&
  (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'market');

/**
 * Declares a `market:` VIEW intent in the manifest's `<queries>`: from Android 11 an app sees
 * only the apps its queries name, so without it the Play Store's address answers "cannot open".
 * Running it again on its own output changes nothing.
 */
function addMarketQuery(manifest) {
  const root = manifest?.manifest;
  if (!root) throw new Error('withStoreQuery: the Android manifest has no <manifest> element.');
  root.queries = Array.isArray(root.queries) && root.queries.length > 0 ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = Array.isArray(queries.intent) ? queries.intent : [];
  if (!root.queries.some((q) => (q.intent ?? []).some(isMarketView))) {
    queries.intent.push({
      action: [{ $: { 'android:name': viewAction } }],
      data: [{ $: { 'android:scheme': 'market' } }],
    });
  }
  return manifest;
}

function withStoreQuery(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addMarketQuery(mod.modResults);
    return mod;
  });
}

module.exports = withStoreQuery;
module.exports.addMarketQuery = addMarketQuery;
