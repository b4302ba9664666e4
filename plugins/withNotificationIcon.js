// Android's notification icon and accent colour: the icon (one colour on transparent, one image per
// screen density) goes into the app's resources as `@drawable/notification_icon` and the colour as
// `@color/notification_icon_color`, the names that Firebase Cloud Messaging's default-icon
// settings point at.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** `icons`: the image of each density (mdpi 24 px to xxxhdpi 96 px), drawn for it rather than scaled. */
function withNotificationIcon(config, { icons, color }) {
  const missing = DENSITIES.filter((density) => !icons?.[density]);
  if (missing.length > 0 || !color) throw new Error(`withNotificationIcon needs an icon for every density (missing: ${missing.join(', ') || 'none'}) and a colour`);
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      for (const density of DENSITIES) {
        const source = path.resolve(modConfig.modRequest.projectRoot, icons[density]);
        const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(source, path.join(dir, `${ICON}.png`));
      }
      return modConfig;
    },
  ]);
  return withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: COLOR, value: color });
    return modConfig;
  });
}

module.exports = withNotificationIcon;
