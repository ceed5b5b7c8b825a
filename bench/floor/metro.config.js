// The floor has no node_modules of its own: Metro resolves and watches the app's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
const appModules = path.join(appRoot, 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([...(config.watchFolders ?? []), appModules])];
config.resolver.nodeModulesPaths = [appModules];

module.exports = config;
