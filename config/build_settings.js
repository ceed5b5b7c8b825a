// Build settings: fixed when the app is built, from environment variables. Read by app.config.js
// (which checks them and fails the build on a bad value) and metro.config.js (which makes them
// part of the transform cache's identity). Never bundled: the app reads app_settings.js.
'use strict';

const { createHash } = require('node:crypto');

const { TEST_AD_UNITS, SETTINGS, resolveSettings } = require('./app_settings');

/** Google's published test ids: safe in a debug build, they never pay out. */
const GOOGLE_TEST_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  ...TEST_AD_UNITS,
};

/** Every id Google publishes for testing belongs to this publisher. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Only read by the Android config plugin, which writes it into the manifest. */
const ANDROID_APP_ID = ['ADMOB_ANDROID_APP_ID', GOOGLE_TEST_IDS.androidAppId];

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** Domains set aside for examples: a placeholder link, never the publisher's. */
const EXAMPLE_HOST = /(^|\.)example\.(com|net|org)$|\.example$/i;

/** RELEASE=1 marks a build for users; unset or 0 is a debug build. */
function isRelease(env) {
  const value = env.RELEASE;
  if (value === undefined || value === '0') return false;
  if (value === '1') return true;
  throw new Error(
    `Build setting RELEASE must be 1 (a release) or 0 (a debug build): ${JSON.stringify(value)}`,
  );
}

/** What a release build must not ship: Google's test ids, placeholder links and texts. */
function releaseProblems(settings) {
  const problems = [];
  for (const [name, [variable, fallback, kind]] of Object.entries(SETTINGS)) {
    const value = String(settings[name]);
    const refuse = (why) =>
      problems.push(`Release build setting ${variable} (${name}) ${why}: ${JSON.stringify(value)}`);
    if (kind === 'adUnit' && value.startsWith(`${GOOGLE_TEST_PUBLISHER}/`)) {
      refuse("is one of Google's published test ids; set the publisher's own ad unit");
    } else if (kind === 'url' && EXAMPLE_HOST.test(new URL(value).hostname)) {
      refuse('points at an example domain; set the real address');
    } else if ((kind === 'url' || kind === 'text') && value === fallback) {
      refuse('is still the placeholder default; set the real value');
    } else if (kind === 'text' && /\bexample\.(com|net|org)\b/i.test(value)) {
      refuse('names an example domain; set the real text');
    }
  }
  return problems;
}

/**
 * Reads and checks the settings from an environment (process.env at build time). With RELEASE=1
 * it also refuses test ids and placeholders. Throws one error that lists every bad value.
 */
function settingsFromEnv(env) {
  const values = {};
  for (const [name, [variable]] of Object.entries(SETTINGS)) values[name] = env[variable];
  const settings = resolveSettings(values);
  if (isRelease(env)) {
    const problems = releaseProblems(settings);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  }
  return settings;
}

function androidAppIdFromEnv(env) {
  const [variable, fallback] = ANDROID_APP_ID;
  const raw = env[variable];
  const value = raw === undefined ? fallback : raw;
  if (value.trim() === '') {
    throw new Error(
      `Build setting ${variable} is set but empty (unset it to take the default, or give it a value)`,
    );
  }
  if (!APP_ID.test(value)) {
    throw new Error(`Build setting ${variable} is not an AdMob app id (ca-app-pub-…~…): ${value}`);
  }
  if (isRelease(env) && value.startsWith(`${GOOGLE_TEST_PUBLISHER}~`)) {
    throw new Error(
      `Release build setting ${variable} is Google's published test app id; set the publisher's own: ${value}`,
    );
  }
  return value;
}

/**
 * A digest of every EXPO_PUBLIC_ variable: the bundler inlines their values while it transforms a
 * file, so a cached transform is only good for the values it was made with.
 */
function settingsCacheKey(env) {
  const publicVars = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(publicVars)).digest('hex').slice(0, 16);
}

module.exports = {
  GOOGLE_TEST_IDS,
  SETTINGS,
  ANDROID_APP_ID,
  resolveSettings,
  settingsFromEnv,
  androidAppIdFromEnv,
  settingsCacheKey,
};
