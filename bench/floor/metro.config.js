// Built with the app's own toolchain: every module comes from the repository's node_modules; the
// query is the app's own module.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(root, 'node_modules'), path.join(root, 'src/data')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
