/**
 * Exercises the channel plugin at two levels. Most cases run the string transformation on a small
 * Kotlin MainApplication and inspect the text that comes back, so no Android project is needed.
 * The last block checks the plugin's registration and that its channel id agrees with
 * firebase.json and the app config.
 */
const { describe, expect, it } = require('@jest/globals');

const withNotificationChannel = require('./withNotificationChannel');

const { addNotificationChannel, defaultChannelId, defaultChannelName } = withNotificationChannel;

/**
 * The second override gives the tests a method that must stay untouched, and the file has imports
 * but none of the three the plugin adds.
 */
const mainApplication = `package com.zenthari.app

import android.app.Application
import android.content.res.Configuration

import com.facebook.react.ReactApplication
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

/**
 * Splitting yields one more piece than there are matches: a,b,c split at commas gives three
 * pieces, so the count is 2.
 */
const count = (text, part) => text.split(part).length - 1;

describe('addNotificationChannel', () => {
  // Shared by several cases; strings cannot be changed, so no case can affect another.
  const once = addNotificationChannel(mainApplication, 'zenthari_news', 'খবর');

  it('creates the channel once, right after super.onCreate(), guarded for Android 8+', () => {
    expect(count(once, 'createNotificationChannel(')).toBe(1);
    expect(once).toContain('"zenthari_news",\n        "খবর",\n');
    expect(once).toContain('NotificationManager.IMPORTANCE_DEFAULT');
    // Starts the search at onCreate so that text in the imports cannot be taken for a statement.
    const body = once.slice(once.indexOf('override fun onCreate()'));
    const order = [
      'super.onCreate()',
      'Build.VERSION_CODES.O',
      'createNotificationChannel',
      'loadReactNative',
    ];
    const positions = order.map((part) => body.indexOf(part));
    // A part that is absent has position -1, which could still be in ascending order, so presence
    // is checked before order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise change both sides. The
    // comparator is needed since the default order compares numbers as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Only onCreate gains code.
    expect(once.slice(once.indexOf('override fun onConfigurationChanged'))).toBe(
      mainApplication.slice(mainApplication.indexOf('override fun onConfigurationChanged')),
    );
  });

  it('adds each import it needs exactly once and keeps the existing ones', () => {
    for (const name of ['NotificationChannel', 'NotificationManager']) {
      // The newlines on both sides make this a whole-line match, so a longer import name is not
      // counted.
      expect(count(once, `\nimport android.app.${name}\n`)).toBe(1);
    }
    expect(count(once, '\nimport android.os.Build\n')).toBe(1);
    expect(once).toContain('import android.app.Application\n');
    expect(once).toContain('import expo.modules.ApplicationLifecycleDispatcher\n');
    expect(once.startsWith('package com.zenthari.app\n')).toBe(true);
  });

  it('leaves its own output unchanged', () => {
    // Depends on both checks in the transformation: the quoted id stops a second block, and the
    // import test stops repeated imports.
    expect(addNotificationChannel(once, 'zenthari_news', 'খবর')).toBe(once);
  });

  it('does not duplicate an import the file already has', () => {
    const withBuild = mainApplication.replace(
      'import android.app.Application\n',
      'import android.app.Application\nimport android.os.Build\n',
    );
    const result = addNotificationChannel(withBuild, 'zenthari_news', 'খবর');
    expect(count(result, 'import android.os.Build\n')).toBe(1);
  });

  it('adds a second, differently named channel instead of treating it as present', () => {
    // The input already holds the zenthari_news block, so a check for just any NotificationChannel
    // call would wrongly skip this one.
    const twice = addNotificationChannel(once, 'breaking', 'জরুরি');
    expect(count(twice, 'createNotificationChannel(')).toBe(2);
  });

  it('inserts at the top of onCreate when it has no super call', () => {
    const bare = mainApplication.replace('    super.onCreate()\n', '');
    const result = addNotificationChannel(bare, 'zenthari_news', 'খবর');
    // Expects the generated comment and version check directly below the opening brace, ahead of
    // the statements already in the body.
    expect(result).toMatch(/override fun onCreate\(\) \{\n {4}\/\/ .*\n {4}if \(Build\.VERSION/);
  });

  it('escapes characters Kotlin treats as special inside string literals', () => {
    const result = addNotificationChannel(mainApplication, 'news', 'a "b" $c \\d');
    // Once JavaScript's own escapes are read, the name is a "b" $c \d and the expected Kotlin
    // literal is "a \"b\" \$c \\d".
    expect(result).toContain('"a \\"b\\" \\$c \\\\d",');
  });

  it('fails clearly when onCreate is missing', () => {
    // Only the method header changes; the super.onCreate() line stays, which shows that it alone
    // is not accepted as a place to insert.
    const noOnCreate = mainApplication.replace('override fun onCreate()', 'fun start()');
    expect(() => addNotificationChannel(noOnCreate, 'zenthari_news', 'খবর')).toThrow(
      /could not find `override fun onCreate\(\)`/,
    );
  });

  // The blank name is caught by trimming and the missing one by the type check, before the source
  // is searched.
  it.each([
    ['an empty id', '', 'খবর'],
    ['a blank name', 'zenthari_news', '  '],
    ['a missing name', 'zenthari_news', undefined],
  ])('refuses %s', (_label, id, name) => {
    expect(() => addNotificationChannel(mainApplication, id, name)).toThrow(/non-empty string/);
  });
});

describe('withNotificationChannel', () => {
  it('registers a MainApplication mod', () => {
    const config = withNotificationChannel({ name: 'Zenthari', slug: 'zenthari' });
    // Calling the plugin only registers the mod; the function does not run here, so no
    // MainApplication file is read.
    expect(typeof config.mods.android.mainApplication).toBe('function');
  });

  it('uses the channel FCM is told to post into', () => {
    // The id is written both here and in the plugin. If they drifted apart, FCM would be told to
    // use a channel the app does not create.
    const firebase = require('../firebase.json');
    expect(defaultChannelId).toBe(
      firebase['react-native'].messaging_android_notification_channel_id,
    );
    expect(defaultChannelName).toBe('খবর');
  });

  it('is registered in the app config with the same channel id', () => {
    const appConfig = require('../app.config').default({ config: {} });
    // A plugin entry may be a bare path or a pair of path and options. Both forms are accepted,
    // and an entry without a channelId falls back to the plugin's default.
    const entry = appConfig.plugins.find(
      (p) => (Array.isArray(p) ? p[0] : p) === './plugins/withNotificationChannel',
    );
    expect(entry).toBeDefined();
    const options = Array.isArray(entry) ? (entry[1] ?? {}) : {};
    expect(options.channelId ?? defaultChannelId).toBe(defaultChannelId);
  });
});
