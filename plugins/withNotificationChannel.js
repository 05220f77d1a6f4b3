/**
 * Makes the Android app create its notification channel at start-up by editing the Kotlin source
 * of MainApplication during prebuild. The plugin function registers a mod, which passes the file's
 * text through a pure string transformation and stores the result. That transformation finds
 * onCreate, inserts the channel block unless one with the same id is there, and then adds the
 * imports still needed. Source it cannot place the code in raises an error, so a build does not go
 * on without the channel.
 */
const { withMainApplication } = require('expo/config-plugins');

const defaultChannelId = 'zenthari_news';
const defaultChannelName = 'খবর';

const requiredImports = [
  'android.app.NotificationChannel',
  'android.app.NotificationManager',
  'android.os.Build',
];

// Values land inside Kotlin string literals, where `\`, `"` and `$` are special.
function kotlinString(value) {
  // For example, a$b becomes "a\$b"; unescaped, Kotlin would read $b as a variable to insert.
  return `"${value.replace(/[\\"$]/g, (c) => `\\${c}`)}"`;
}

/**
 * NotificationChannel exists from Android 8 (API level O), so the generated code checks the
 * version first. The lines are indented to sit in a method body of a class indented by two spaces.
 */
function channelCreation(channelId, channelName) {
  return [
    '    // FCM posts into this channel (firebase.json); without it, FCM uses a generic one.',
    '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {',
    '      val channel = NotificationChannel(',
    `        ${kotlinString(channelId)},`,
    `        ${kotlinString(channelName)},`,
    '        NotificationManager.IMPORTANCE_DEFAULT,',
    '      )',
    '      getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)',
    '    }',
  ].join('\n');
}

function addImports(source) {
  // Matches whole lines, so an import of a longer name such as
  // android.app.NotificationChannelGroup does not pass for NotificationChannel.
  const missing = requiredImports.filter(
    (name) => !new RegExp(`^import ${name.replace(/\./g, '\\.')}\\s*$`, 'm').test(source),
  );
  if (missing.length === 0) return source;
  const lines = missing.map((name) => `import ${name}\n`).join('');
  const firstImport = source.search(/^import /m);
  if (firstImport >= 0) {
    return source.slice(0, firstImport) + lines + source.slice(firstImport);
  }
  const packageLine = /^package .*\n/m.exec(source);
  if (!packageLine) {
    throw new Error('withNotificationChannel: MainApplication has no package declaration.');
  }
  const end = packageLine.index + packageLine[0].length;
  // Without any import to go before, the new ones follow the package line, since Kotlin wants
  // imports after it.
  return `${source.slice(0, end)}\n${lines}${source.slice(end)}`;
}

/**
 * Adds the creation of the notification channel to the Kotlin `MainApplication.onCreate`.
 * Running it again on its own output changes nothing.
 */
function addNotificationChannel(source, channelId, channelName) {
  if (typeof channelId !== 'string' || channelId.trim() === '') {
    throw new Error('withNotificationChannel: channelId must be a non-empty string.');
  }
  if (typeof channelName !== 'string' || channelName.trim() === '') {
    throw new Error('withNotificationChannel: channelName must be a non-empty string.');
  }
  const onCreate = /override\s+fun\s+onCreate\s*\(\s*\)\s*(?::\s*Unit\s*)?\{/.exec(source);
  if (!onCreate) {
    throw new Error(
      'withNotificationChannel: could not find `override fun onCreate()` in MainApplication; ' +
        'the notification channel was not added.',
    );
  }
  // The literal goes into a regular expression, so its special characters, including backslashes
  // added by kotlinString, must match as themselves. Its closing quote keeps the id news from
  // matching news_2.
  const idLiteral = kotlinString(channelId).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Only the id decides whether the channel is present; a different name alone does not change the
  // existing block. Imports are still completed.
  if (new RegExp(`NotificationChannel\\(\\s*${idLiteral}`).test(source)) {
    return addImports(source);
  }

  const bodyStart = onCreate.index + onCreate[0].length;
  // Keep super.onCreate() first: the platform expects it before any app work.
  const superCall = /^[ \t]*super\.onCreate\(\)[^\n]*\n/m.exec(source.slice(bodyStart));
  // Match positions are relative to bodyStart, hence the sum. Without a super call the block goes
  // on the line after the brace; if no newline follows, indexOf gives -1, insertAt becomes 0, and
  // the block is placed straight after the brace.
  const insertAt = superCall
    ? bodyStart + superCall.index + superCall[0].length
    : source.indexOf('\n', bodyStart) + 1;
  const block = `${channelCreation(channelId, channelName)}\n`;
  const withChannel =
    insertAt > 0
      ? source.slice(0, insertAt) + block + source.slice(insertAt)
      : `${source.slice(0, bodyStart)}\n${block}${source.slice(bodyStart)}`;
  // Imports go in last: added earlier, they would shift the offsets computed from source.
  return addImports(withChannel);
}

function withNotificationChannel(config, options = {}) {
  const channelId = options.channelId ?? defaultChannelId;
  const channelName = options.channelName ?? defaultChannelName;
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(
        `withNotificationChannel: MainApplication is ${mod.modResults.language}; only Kotlin is supported.`,
      );
    }
    mod.modResults.contents = addNotificationChannel(
      mod.modResults.contents,
      channelId,
      channelName,
    );
    return mod;
  });
}

module.exports = withNotificationChannel;
// The export stays a function, as Expo expects of a plugin, and carries the rest as properties.
module.exports.addNotificationChannel = addNotificationChannel;
module.exports.defaultChannelId = defaultChannelId;
module.exports.defaultChannelName = defaultChannelName;
