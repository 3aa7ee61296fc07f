// Expo's Metro config, and one change: a production web build leaves out react-native-web's
// style checker, which runs only in development but is imported whatever the mode, with the value
// parser it brings (about 2 KB of gzip JavaScript on the start-up path).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const STYLE_SHEET = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const NO_CHECK = path.join(__dirname, 'scripts/web/noStyleCheck.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    !context.dev &&
    platform === 'web' &&
    moduleName === './validate' &&
    STYLE_SHEET.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NO_CHECK };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
