const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The resource names the messaging plugin's manifest meta-data point at. */
const iconName = 'notification_icon';
const colorName = 'notification_icon_color';

/**
 * Where each density's icon comes from and goes to: `<dir>/notification_icon-<density>.png`
 * into `res/drawable-<density>/notification_icon.png`. Throws, naming it, when one is missing.
 */
function iconCopies(projectRoot, resDir, sourceDir, exists = fs.existsSync) {
  return densities.map((density) => {
    const from = path.resolve(projectRoot, sourceDir, `${iconName}-${density}.png`);
    if (!exists(from)) throw new Error(`withNotificationIcon: ${from} is missing.`);
    return { from, to: path.join(resDir, `drawable-${density}`, `${iconName}.png`) };
  });
}

/**
 * Puts the small notification icon (white on transparent) in every density and its accent
 * colour in colors.xml, the two resources FCM's default-icon meta-data name.
 */
function withNotificationIcon(config, { icons, color }) {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color ?? '')) {
    throw new Error('withNotificationIcon: color must be #RRGGBB.');
  }
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: colorName,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const { from, to } of iconCopies(mod.modRequest.projectRoot, res, icons)) {
        fs.mkdirSync(path.dirname(to), { recursive: true });
        fs.copyFileSync(from, to);
      }
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
module.exports.iconCopies = iconCopies;
module.exports.densities = densities;
