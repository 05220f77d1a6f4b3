/**
 * Feeds each rule of androidChecks small made-up inputs: file lists, manifest and Gradle text, and
 * byte buffers. The rules return their failures as a list, so a passing case expects an empty
 * array and a failing one the exact messages. The manifest and resource tests start from a good
 * input and break parts of it, which ties each message to its cause. No export or prebuilt project
 * is needed.
 */
const { describe, expect, it } = require('@jest/globals');

const {
  assetWeight,
  checkBundleSources,
  checkBundleWeight,
  checkManifest,
  checkResources,
  checkSigning,
  checkFontsOnce,
  checkIconFonts,
  densities,
  deviceAdapters,
  imageKind,
} = require('./androidChecks');

const png = Buffer.from('89504e470d0a1a0a0000', 'hex');
/**
 * Twelve bytes, exactly the least imageKind needs to read the format name at offset 8.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP')]);

describe('deviceAdapters and checkBundleSources', () => {
  const files = [
    'src/core/platform/ads/adsClient.native.tsx',
    'src/core/platform/ads/adsClient.ts',
    'src/core/platform/ads/adsClient.native.test.tsx',
    'src/core/platform/ads/Template.native.tsx',
    'src/core/platform/push/pushClient.native.ts',
    'src/core/platform/push/pushClient.ts',
    'src/core/platform/push/pushClient.web.ts',
  ];
  // Shared by both tests below. The sort is by character code, so Template, with its capital,
  // comes before adsClient, although the input lists it later.
  const adapters = deviceAdapters(files);

  it('lists every device file but tests, with each web sibling beside it', () => {
    expect(adapters).toEqual([
      { file: 'src/core/platform/ads/Template.native.tsx', siblings: [] },
      {
        file: 'src/core/platform/ads/adsClient.native.tsx',
        siblings: ['src/core/platform/ads/adsClient.ts'],
      },
      {
        file: 'src/core/platform/push/pushClient.native.ts',
        siblings: [
          'src/core/platform/push/pushClient.ts',
          'src/core/platform/push/pushClient.web.ts',
        ],
      },
    ]);
  });

  it('fails on a device file left out and on a web sibling bundled (the mismatched pair)', () => {
    // Bundle sources start with a slash and the adapters' paths do not; the check strips it before
    // comparing. The swapped adsClient pair gives two failures, one for the missing device file
    // and one for the bundled sibling, while Template and pushClient give none.
    const sources = [
      '/src/core/platform/ads/Template.native.tsx',
      '/src/core/platform/ads/adsClient.ts',
      '/src/core/platform/push/pushClient.native.ts',
      '/node_modules/react-native/index.js',
    ];
    expect(checkBundleSources(adapters, sources)).toEqual([
      'src/core/platform/ads/adsClient.native.tsx is not in the Android bundle',
      'src/core/platform/ads/adsClient.ts (web sibling of src/core/platform/ads/adsClient.native.tsx) is bundled',
    ]);
  });
});

describe('checkBundleWeight', () => {
  it('fails on any file of the Firebase JS SDK, not on the native SDK wrappers', () => {
    expect(
      checkBundleWeight([
        '/node_modules/@react-native-firebase/firestore/lib/index.js',
        '/src/core/platform/documentStore/firestoreDocumentStore.native.ts',
      ]),
    ).toEqual([]);
    // Two matching files still make one failure, which carries the count and the first match in
    // input order.
    expect(
      checkBundleWeight([
        '/node_modules/@firebase/firestore/dist/index.esm.js',
        '/node_modules/firebase/firestore/dist/index.esm.js',
      ]),
    ).toEqual([
      'the Firebase JS SDK is bundled (2 files, e.g. /node_modules/@firebase/firestore/dist/index.esm.js)',
    ]);
  });
});

/**
 * The cases below edit this text by pattern, some by deleting the whole line that holds a name, so
 * each permission and meta-data element has to stay on its own line. The only tools:node attribute
 * is the one that a case removes to bring SYSTEM_ALERT_WINDOW back.
 */
const goodManifest = `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <application>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" tools:replace="android:value"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="market"/>
    </intent>
  </queries>
</manifest>`;

describe('checkManifest', () => {
  it('passes the manifest the release needs; a blocked permission counts as removed', () => {
    expect(checkManifest(goodManifest)).toEqual([]);
  });

  // Each row holds a label, an edit of the good manifest and the single failure it must cause. The
  // row with the market scheme under the application element shows that the scheme counts only
  // inside the queries element.
  it.each([
    [
      'POST_NOTIFICATIONS',
      (m) => m.replace(/.*POST_NOTIFICATIONS.*\n/, ''),
      'the manifest lacks POST_NOTIFICATIONS',
    ],
    [
      'a kept SYSTEM_ALERT_WINDOW',
      (m) => m.replace(' tools:node="remove"', ''),
      'the manifest keeps SYSTEM_ALERT_WINDOW',
    ],
    [
      'external storage',
      (m) =>
        m.replace(
          '<application>',
          '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>\n<application>',
        ),
      'the manifest keeps READ_EXTERNAL_STORAGE',
    ],
    [
      'the AdMob id',
      (m) => m.replace('ca-app-pub-3940256099942544~3347511713', ''),
      'the manifest has no AdMob application id',
    ],
    [
      'the icon',
      (m) => m.replace(/.*default_notification_icon.*\n/, ''),
      'the manifest has no notification icon meta-data',
    ],
    [
      'the colour',
      (m) => m.replace(/.*default_notification_color.*\n/, ''),
      'the manifest has no notification colour meta-data',
    ],
    [
      'the market query',
      (m) => m.replace('<data android:scheme="market"/>', ''),
      'the manifest has no market query (the Play Store stays hidden)',
    ],
    [
      'a market scheme outside the queries',
      (m) =>
        m
          .replace('<data android:scheme="market"/>', '')
          .replace('<application>', '<application>\n<data android:scheme="market"/>'),
      'the manifest has no market query (the Play Store stays hidden)',
    ],
    [
      'cleartext allowed in the release manifest',
      (m) => m.replace('<application>', '<application android:usesCleartextTraffic="true">'),
      'the manifest allows cleartext traffic',
    ],
  ])('fails on %s', (_case, change, failure) => {
    // Comparing with a list of one also proves that the edit sets off no other rule.
    expect(checkManifest(change(goodManifest))).toEqual([failure]);
  });
});

describe('checkResources', () => {
  // A function rather than a constant, because the failing test changes the map and the strings;
  // every call returns a fresh set. The line break after the channel's opening parenthesis shows
  // that the pattern accepts a name on the next line.
  const good = () => ({
    res: new Map([
      ...densities.map((d) => [`drawable-${d}/notification_icon.png`, png]),
      ['mipmap-hdpi/ic_launcher.png', png],
      ['mipmap-hdpi/ic_launcher_round.webp', webp],
    ]),
    colorsXml: '<color name="notification_icon_color">#00BFA5</color>',
    nightColorsXml: '<color name="splashscreen_background">#0E1513</color>',
    stringsXml:
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    mainApplication: 'val channel = NotificationChannel(\n        "zenthari_news",\n',
  });

  it('passes complete resources', () => {
    expect(checkResources(good())).toEqual([]);
  });

  it('fails on a missing density, PNG data under a .webp name, dark mode not followed, a light-only splash and no channel', () => {
    const r = good();
    r.res.delete('drawable-xxhdpi/notification_icon.png');
    // This adds a file with PNG bytes under a .webp name. The .png and .webp launchers in the good
    // set hold matching bytes and stay silent.
    r.res.set('mipmap-mdpi/ic_launcher.webp', png);
    r.stringsXml =
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>';
    r.nightColorsXml = '';
    // A channel is still created here, but its id is not the one the check looks for.
    r.mainApplication = 'NotificationChannel("other",';
    r.colorsXml = '<color name="notification_icon_color">#023c69</color>';
    // Failures follow the order of the checks, not of the edits above: the colour comes second
    // though it was changed last, and the image contents are compared at the end.
    expect(checkResources(r)).toEqual([
      'drawable-xxhdpi/notification_icon.png is missing',
      'the notification colour is not #00BFA5',
      'the dark mode is not followed natively (expo-system-ui)',
      'the splash has no dark background (values-night)',
      'MainApplication does not create the "zenthari_news" channel',
      'mipmap-mdpi/ic_launcher.webp holds png data',
    ]);
  });
});

describe('imageKind and assetWeight', () => {
  it('tells images by their bytes, and weighs fonts and images apart', () => {
    // Three bytes are enough for a JPEG, while the GIF start matches no known signature and gives
    // null.
    expect(
      [png, webp, Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('GIF8')].map(imageKind),
    ).toEqual(['png', 'webp', 'jpg', null]);
    // Fonts add up to 100 + 1, as the extension is matched in either case, and images to 20 + 3.
    // The 999 bytes of XML belong to neither sum.
    expect(
      assetWeight([
        ['fonts/a.ttf', 100],
        ['b.OTF', 1],
        ['drawable-hdpi/c.png', 20],
        ['d.webp', 3],
        ['values/colors.xml', 999],
      ]),
    ).toEqual({ fonts: 101, images: 23 });
  });
});

describe('checkSigning', () => {
  // The debug build type comes first and names the debug config in both cases, so the check passes
  // only if it reads the release block itself. That block has no nested braces, since the check
  // reads its body up to the first closing one.
  const gradle = (release) =>
    `signingConfigs {\n  debug {\n  }\n}\nbuildTypes {\n  debug {\n    signingConfig signingConfigs.debug\n  }\n  release {\n    signingConfig signingConfigs.${release}\n    minifyEnabled true\n  }\n}\n`;

  it.each([
    ['release', []],
    ['debug', ['the release build is not signed with the release key']],
  ])('a release signed with signingConfigs.%s', (key, failures) => {
    expect(checkSigning(gradle(key))).toEqual(failures);
  });
});

describe('checkFontsOnce', () => {
  // Names are compared in lower case without underscores, so TiroBangla_400Regular.ttf and
  // tiro_bangla_400regular.ttf both become tirobangla400regular.ttf. The XML file is no font and
  // is ignored, and MaterialIcons has no embedded twin.
  it('fails on a font that is both embedded and a bundle asset, whatever its resource name', () => {
    const sources = [
      '/node_modules/@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf',
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    ];
    expect(
      checkFontsOnce(sources, ['font/tiro_bangla_400regular.ttf', 'font/xml_tiro_bangla.xml']),
    ).toEqual(['TiroBangla_400Regular.ttf ships twice (embedded and in the bundle)']);
    // The slice drops the Tiro Bangla source, so the embedded font ships once and nothing is
    // reported.
    expect(checkFontsOnce(sources.slice(1), ['fonts/TiroBangla_400Regular.ttf'])).toEqual([]);
  });
});

describe('checkIconFonts', () => {
  const ours = [
    '/src/core/theme/icons/generated/outlined.ttf',
    '/src/core/theme/icons/generated/rounded.ttf',
  ];
  it.each([
    ['our two fonts', ours, []],
    [
      'a whole set beside them',
      [
        ...ours,
        '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
      ],
      ['a whole icon set ships: MaterialIcons.ttf'],
    ],
    [
      'the rounded font missing',
      ours.slice(0, 1),
      ['src/core/theme/icons/generated/rounded.ttf is not in the bundle'],
    ],
  ])('%s', (_, sources, failures) => {
    expect(checkIconFonts(sources)).toEqual(failures);
  });
});
