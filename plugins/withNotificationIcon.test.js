/**
 * Checks the notification icon plugin against the project's real app config and icon files, so a
 * changed path, size or colour fails here before a build. Image headers are read directly from the
 * bytes, and the plugin's mods are registered but not run, so nothing is copied.
 */
const fs = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const withNotificationIcon = require('./withNotificationIcon');

const { densities, iconCopies } = withNotificationIcon;
const root = path.resolve(__dirname, '..');
/**
 * Android's density factors relative to mdpi: a 24 dp icon is 24, 36, 48, 72 and 96 pixels wide.
 */
const scale = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const appConfig = () => require('../app.config').default({ config: {} });
const options = () =>
  appConfig().plugins.find((p) => Array.isArray(p) && p[0] === './plugins/withNotificationIcon')[1];

describe('the notification icon', () => {
  it('is an RGBA PNG of 24 dp in every density the app config names', () => {
    const copies = iconCopies(root, '/res', options().icons);
    expect(copies.map((c) => c.to)).toEqual(
      densities.map((d) => `/res/drawable-${d}/notification_icon.png`),
    );
    for (const [i, { from }] of copies.entries()) {
      const bytes = fs.readFileSync(from);
      // The first four bytes of the PNG signature. In the header that follows, bytes 16 and 20
      // start the width and height, and byte 25 is the colour type, where 6 means RGBA.
      expect(bytes.readUInt32BE(0)).toBe(0x89504e47);
      const side = 24 * scale[densities[i]];
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]]).toEqual([side, side, 6]);
    }
  });

  it('fails, naming the file, when a density is missing', () => {
    // Reports the other densities as present, so the error must name hdpi.
    const exists = (p) => !p.endsWith('notification_icon-hdpi.png');
    expect(() => iconCopies(root, '/res', 'assets/icon/notification', exists)).toThrow(
      /notification_icon-hdpi\.png is missing/,
    );
  });

  it('gets its resources and the brand colour, and the messaging plugin points FCM at them', () => {
    expect(options().color).toBe('#00BFA5');
    const messaging = appConfig().plugins.find(
      (p) => Array.isArray(p) && p[0] === '@react-native-firebase/messaging',
    );
    expect(messaging[1].android.notificationColor).toBe('#00BFA5');
    expect(messaging[1].android.notificationIcon).toBeTruthy();
    const config = withNotificationIcon({ name: 'Z', slug: 'z' }, options());
    // The colour and the file copying are separate mods; losing either would leave FCM's meta-data
    // naming a resource that was not made.
    expect(Object.keys(config.mods.android).sort()).toEqual(['colors', 'dangerous']);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    // The colour is checked before the config is used, so an empty config is enough.
    expect(() => withNotificationIcon({}, { icons: 'x', color: '0xFF00BFA5' })).toThrow(/#RRGGBB/);
  });
});
