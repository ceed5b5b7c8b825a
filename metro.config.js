const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheKey } = require('./config/build_settings');

const config = getDefaultConfig(__dirname);
// The web build loads the compact WOFF2 faces; Android loads the TTF ones.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// Build settings are inlined while a file is transformed, and the transform cache (shared by every
// checkout on the machine) does not look at the environment: without this a build reuses files
// transformed with the settings of an earlier build. Every bundling path loads this file:
// `expo export` (web and Android), `expo start`, and the Android build's own bundling step.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsCacheKey(process.env)}`;

module.exports = config;
