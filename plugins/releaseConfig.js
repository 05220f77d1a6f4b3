// The build's deployment settings, read from the environment when the app config is evaluated.
// Plain functions over an environment object and a file reader, so tests can call them.

/** Google's published sample AdMob application id: serves only test ads. */
const sampleAdmobAppId = 'ca-app-pub-3940256099942544~3347511713';

const firebaseKeys = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

const admobAppIdShape = /^ca-app-pub-\d{16}~\d{10}$/;
const maxVersionCode = 2100000000;

const value = (env, key) => {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
};

/** development, preview or production: from APP_VARIANT, else the EAS build profile. */
function buildVariant(env) {
  const variant = value(env, 'APP_VARIANT') ?? value(env, 'EAS_BUILD_PROFILE') ?? 'development';
  if (!['development', 'preview', 'production'].includes(variant)) {
    throw new Error(`APP_VARIANT must be development, preview or production (it is "${variant}").`);
  }
  return variant;
}

/**
 * The five values of the Android registration of `packageName` in a google-services.json.
 * Throws, naming the file, when it is not one or holds no registration of this package.
 */
function readGoogleServices(text, packageName, file = 'google-services.json') {
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${file} is not valid JSON.`);
  }
  const project = json?.project_info ?? {};
  const client = (Array.isArray(json?.client) ? json.client : []).find(
    (c) => c?.client_info?.android_client_info?.package_name === packageName,
  );
  if (!client) throw new Error(`${file} has no Android app registered as ${packageName}.`);
  const settings = {
    apiKey: client.api_key?.[0]?.current_key,
    appId: client.client_info?.mobilesdk_app_id,
    messagingSenderId: project.project_number,
    projectId: project.project_id,
    storageBucket: project.storage_bucket,
  };
  const missing = Object.keys(settings).filter(
    (k) => typeof settings[k] !== 'string' || !settings[k],
  );
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}.`);
  return settings;
}

/** The Firebase values: the file's, each replaced by its EXPO_PUBLIC_FIREBASE_* when set. */
function firebaseValues(env, fromFile) {
  const merged = {};
  for (const [name, key] of Object.entries(firebaseKeys)) {
    const v = value(env, key) ?? fromFile?.[name];
    if (v) merged[name] = v;
  }
  return Object.keys(merged).length === Object.keys(firebaseKeys).length ? merged : null;
}

function versionCode(env) {
  const raw = value(env, 'ANDROID_VERSION_CODE');
  if (raw === undefined) return 1;
  const code = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(code >= 1 && code <= maxVersionCode)) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to ${maxVersionCode}.`);
  }
  return code;
}

/**
 * Everything app.config needs from the environment. A production build refuses to configure
 * (throws, naming each missing setting) rather than fall back to test ads or the embedded store.
 * `readFile(path)` returns a file's text, or null when there is none.
 */
function releaseSettings(env, { readFile, packageName }) {
  const variant = buildVariant(env);
  const production = variant === 'production';
  const admobAppId = value(env, 'ADMOB_ANDROID_APP_ID');
  const googleServicesFile = value(env, 'GOOGLE_SERVICES_JSON');

  const missing = [];
  if (production && !admobAppId) missing.push('ADMOB_ANDROID_APP_ID (the AdMob application id)');
  let fromFile = null;
  if (googleServicesFile) {
    const text = readFile(googleServicesFile);
    if (text === null) {
      if (production) missing.push(`google-services.json (nothing at ${googleServicesFile})`);
      else
        throw new Error(
          `GOOGLE_SERVICES_JSON points at ${googleServicesFile}, which does not exist.`,
        );
    } else {
      fromFile = readGoogleServices(text, packageName, googleServicesFile);
    }
  } else if (production) {
    missing.push("GOOGLE_SERVICES_JSON (path of the project's google-services.json)");
  }
  if (missing.length > 0) {
    throw new Error(`A production build needs ${missing.join(' and ')}.`);
  }
  if (production && value(env, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST')) {
    throw new Error(
      "A production build reads the project's Firestore: leave EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST empty.",
    );
  }
  if (admobAppId && !admobAppIdShape.test(admobAppId)) {
    throw new Error('ADMOB_ANDROID_APP_ID must look like ca-app-pub-0000000000000000~0000000000.');
  }

  return {
    variant,
    production,
    versionCode: versionCode(env),
    admobAppId: admobAppId ?? sampleAdmobAppId,
    googleServicesFile: fromFile ? googleServicesFile : null,
    firebase: firebaseValues(env, fromFile),
  };
}

module.exports = { releaseSettings, readGoogleServices, sampleAdmobAppId, firebaseKeys };
