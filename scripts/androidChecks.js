// The rules `npm run check:android` applies to an Android export and a prebuilt project, as
// plain functions over their texts and file lists (each returns the list of its failures).
const path = require('node:path');

const testFile = /\.test\.[jt]sx?$/;
const deviceFile = /\.native\.(ts|tsx)$/;
const siblingExtensions = ['.ts', '.tsx', '.js', '.jsx', '.web.ts', '.web.tsx', '.web.js'];

/** The device adapters under src/ (tests excluded) and the web siblings that stand beside them. */
function deviceAdapters(files) {
  const present = new Set(files);
  return files
    .filter((f) => deviceFile.test(f) && !testFile.test(f))
    .sort()
    .map((file) => {
      const base = file.replace(deviceFile, '');
      return {
        file,
        siblings: siblingExtensions.map((ext) => base + ext).filter((s) => present.has(s)),
      };
    });
}

/** Every device adapter is in the bundle's sources and none of its web siblings is. */
function checkBundleSources(adapters, sources) {
  const bundled = new Set(sources.map((s) => s.replace(/^\/+/, '')));
  const failures = [];
  for (const { file, siblings } of adapters) {
    if (!bundled.has(file)) failures.push(`${file} is not in the Android bundle`);
    for (const sibling of siblings) {
      if (bundled.has(sibling)) failures.push(`${sibling} (web sibling of ${file}) is bundled`);
    }
  }
  return failures;
}

// The phone talks to Firebase through the native SDKs; the JS SDK would be dead weight there.
const webOnlyPackages = [/node_modules\/firebase\//, /node_modules\/@firebase\//];
/** Nothing of the Firebase JS SDK. */
function checkBundleWeight(sources) {
  const failures = [];
  const sdk = sources.filter((s) => webOnlyPackages.some((p) => p.test(s)));
  if (sdk.length > 0)
    failures.push(`the Firebase JS SDK is bundled (${sdk.length} files, e.g. ${sdk[0]})`);
  return failures;
}

const permission = (name) =>
  new RegExp(`<uses-permission[^>]*android:name="${name.replace(/\./g, '\\.')}"`);
const metaData = (name) =>
  new RegExp(`<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*/>`);

/** What the generated manifest must and must not hold. */
function checkManifest(manifest) {
  const failures = [];
  if (!permission('android.permission.POST_NOTIFICATIONS').test(manifest)) {
    failures.push('the manifest lacks POST_NOTIFICATIONS');
  }
  for (const name of [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]) {
    // A blocked permission stays in the file with tools:node="remove", which drops it at merge.
    const line = manifest.match(new RegExp(`<uses-permission[^>]*"${name}"[^>]*>`))?.[0];
    if (line && !/tools:node="remove"/.test(line)) {
      failures.push(`the manifest keeps ${name.split('.').pop()}`);
    }
  }
  const admob = manifest.match(metaData('com.google.android.gms.ads.APPLICATION_ID'))?.[0];
  if (!admob || !/android:value="ca-app-pub-\d+~\d+"/.test(admob)) {
    failures.push('the manifest has no AdMob application id');
  }
  const icon = manifest.match(
    metaData('com.google.firebase.messaging.default_notification_icon'),
  )?.[0];
  if (!icon || !/android:resource="@drawable\/notification_icon"/.test(icon)) {
    failures.push('the manifest has no notification icon meta-data');
  }
  const colour = manifest.match(
    metaData('com.google.firebase.messaging.default_notification_color'),
  )?.[0];
  if (!colour || !/android:resource="@color\/notification_icon_color"/.test(colour)) {
    failures.push('the manifest has no notification colour meta-data');
  }
  // Android 11+ answers "cannot open" for market: addresses unless a query names the scheme.
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  const market = intents.some(
    (i) =>
      /<action[^>]*android:name="android\.intent\.action\.VIEW"/.test(i) &&
      /<data[^>]*android:scheme="market"/.test(i),
  );
  if (!market) failures.push('the manifest has no market query (the Play Store stays hidden)');
  // The release manifest; only the debug one may allow cleartext (for the development server).
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  if (/android:usesCleartextTraffic="true"/.test(application)) {
    failures.push('the manifest allows cleartext traffic');
  }
  return failures;
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The notification icon in every density, its colour resource, the channel, the system's dark
 * mode followed (native side and a dark splash) and
 * images whose contents match their names. `res` maps a path under res/ to its bytes.
 */
function checkResources({ res, colorsXml, nightColorsXml, stringsXml, mainApplication }) {
  const failures = [];
  for (const density of densities) {
    if (!res.has(`drawable-${density}/notification_icon.png`)) {
      failures.push(`drawable-${density}/notification_icon.png is missing`);
    }
  }
  if (!/<color name="notification_icon_color">#(FF)?00BFA5<\/color>/i.test(colorsXml)) {
    failures.push('the notification colour is not #00BFA5');
  }
  if (!/<string name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(stringsXml)) {
    failures.push('the dark mode is not followed natively (expo-system-ui)');
  }
  if (!/<color name="splashscreen_background">#(FF)?0E1513<\/color>/i.test(nightColorsXml ?? '')) {
    failures.push('the splash has no dark background (values-night)');
  }
  if (!/NotificationChannel\(\s*"zenthari_news"/.test(mainApplication)) {
    failures.push('MainApplication does not create the "zenthari_news" channel');
  }
  for (const [file, bytes] of res) {
    const kind = imageKind(bytes);
    const ext = path.extname(file).slice(1);
    if (['png', 'webp', 'jpg'].includes(ext) && kind !== ext) {
      failures.push(`${file} holds ${kind ?? 'unknown'} data`);
    }
  }
  return failures;
}

/** The image format of some bytes, from their signature. */
function imageKind(bytes) {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF') {
    return bytes.toString('latin1', 8, 12) === 'WEBP' ? 'webp' : null;
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  return null;
}

/** The release build type is signed with the release key, never the debug one. */
function checkSigning(buildGradle) {
  const types = buildGradle.slice(buildGradle.indexOf('buildTypes {'));
  const release = /\n\s*release\s*\{([^}]*)\}/.exec(types)?.[1] ?? '';
  return /signingConfig signingConfigs\.release\b/.test(release)
    ? []
    : ['the release build is not signed with the release key'];
}

const fontKey = (file) =>
  path
    .basename(file)
    .toLowerCase()
    .replace(/[^a-z0-9.]/g, '');

/** A font the native project embeds must not ship in the JS bundle's assets as well. */
function checkFontsOnce(sources, nativeFiles) {
  const embedded = new Set(nativeFiles.filter((f) => fontExt.test(f)).map(fontKey));
  return sources
    .filter((s) => fontExt.test(s) && embedded.has(fontKey(s)))
    .map((s) => `${path.basename(s)} ships twice (embedded and in the bundle)`);
}

const fontExt = /\.(ttf|otf)$/i;

// The icon fonts cut to the app's glyphs, by their place in the tree.
const iconFonts = ['outlined', 'rounded'].map((s) => `src/core/theme/icons/generated/${s}.ttf`);
/** The app's own icon fonts ship, and no whole icon set of @expo/vector-icons does. */
function checkIconFonts(sources) {
  const bundled = sources.map((s) => s.replace(/^\/+/, ''));
  const whole = bundled.filter((s) => /@expo\/vector-icons\/.*\.ttf$/.test(s));
  return [
    ...iconFonts.filter((f) => !bundled.includes(f)).map((f) => `${f} is not in the bundle`),
    ...whole.map((s) => `a whole icon set ships: ${path.basename(s)}`),
  ];
}
const imageExt = /\.(png|jpe?g|webp|gif)$/i;

/** Bytes of fonts and of images among `[path, size]` pairs. */
function assetWeight(entries) {
  const weight = { fonts: 0, images: 0 };
  for (const [file, size] of entries) {
    if (fontExt.test(file)) weight.fonts += size;
    else if (imageExt.test(file)) weight.images += size;
  }
  return weight;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

module.exports = {
  deviceAdapters,
  checkBundleSources,
  checkBundleWeight,
  checkManifest,
  densities,
  checkResources,
  imageKind,
  checkSigning,
  checkFontsOnce,
  checkIconFonts,
  assetWeight,
  kb,
};
