// Android's notification icon and accent colour: the icon (one colour on transparent) goes into the
// app's resources as `@drawable/notification_icon` and the colour as `@color/notification_icon_color`,
// the names that Firebase Cloud Messaging's default-icon settings point at.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';

function withNotificationIcon(config, { icon, color }) {
  if (!icon || !color) throw new Error('withNotificationIcon needs an icon and a colour');
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const source = path.resolve(modConfig.modRequest.projectRoot, icon);
      // One image drawn for the highest density (96 × 96 for 24 dp); the system scales it down.
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(source, path.join(dir, `${ICON}.png`));
      return modConfig;
    },
  ]);
  return withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: COLOR, value: color });
    return modConfig;
  });
}

module.exports = withNotificationIcon;
