// Android's push notifications show this icon and colour; the messaging plugin's meta-data names
// them as @drawable/notification_icon and @color/notification_icon_color, which this plugin adds.
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ icon: string, color: string }} props icon: a white-on-transparent PNG drawn for xxxhdpi
 */
function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const drawable = path.join(platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(path.resolve(projectRoot, icon), path.join(drawable, 'notification_icon.png'));
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
}

module.exports = withNotificationIcon;
