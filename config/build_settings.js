// Build settings: fixed when the app is built, from environment variables.
// Shared by app.config.js (which checks them and fails the build on a bad value)
// and by src/settings.ts (which reads the values Metro inlined into the bundle).
'use strict';

/** Google's published test ids: safe to ship in a debug build, they never pay out. */
const GOOGLE_TEST_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

/** name -> [environment variable, default, kind] */
const SETTINGS = {
  homeTopBannerUnitId: ['EXPO_PUBLIC_HOME_TOP_BANNER_UNIT_ID', GOOGLE_TEST_IDS.banner, 'adUnit'],
  homeBottomBannerUnitId: [
    'EXPO_PUBLIC_HOME_BOTTOM_BANNER_UNIT_ID',
    GOOGLE_TEST_IDS.banner,
    'adUnit',
  ],
  detailsBannerUnitId: ['EXPO_PUBLIC_DETAILS_BANNER_UNIT_ID', GOOGLE_TEST_IDS.banner, 'adUnit'],
  tapInterstitialUnitId: [
    'EXPO_PUBLIC_TAP_INTERSTITIAL_UNIT_ID',
    GOOGLE_TEST_IDS.interstitial,
    'adUnit',
  ],
  timedInterstitialUnitId: [
    'EXPO_PUBLIC_TIMED_INTERSTITIAL_UNIT_ID',
    GOOGLE_TEST_IDS.interstitial,
    'adUnit',
  ],
  homeAdDelayMs: ['EXPO_PUBLIC_HOME_AD_DELAY_MS', '10000', 'delay'],
  detailsAdDelayMs: ['EXPO_PUBLIC_DETAILS_AD_DELAY_MS', '10000', 'delay'],
  interstitialTimeoutMs: ['EXPO_PUBLIC_INTERSTITIAL_TIMEOUT_MS', '30000', 'timeout'],
  adsMode: ['EXPO_PUBLIC_ADS_MODE', 'test', 'adsMode'],
  websiteText: ['EXPO_PUBLIC_WEBSITE_TEXT', 'www.example.com', 'text'],
  websiteUrl: ['EXPO_PUBLIC_WEBSITE_URL', 'https://www.example.com/', 'url'],
  developerUrl: ['EXPO_PUBLIC_DEVELOPER_URL', 'https://www.example.com/developer', 'url'],
  firstDesignerUrl: ['EXPO_PUBLIC_FIRST_DESIGNER_URL', 'https://www.example.com/design-1', 'url'],
  secondDesignerUrl: ['EXPO_PUBLIC_SECOND_DESIGNER_URL', 'https://www.example.com/design-2', 'url'],
  moreAppsUrl: [
    'EXPO_PUBLIC_MORE_APPS_URL',
    'https://play.google.com/store/apps/developer?id=Example',
    'url',
  ],
};

/** Only read by the Android config plugin, never bundled. */
const ANDROID_APP_ID = ['ADMOB_ANDROID_APP_ID', GOOGLE_TEST_IDS.androidAppId];

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function checkValue(name, variable, kind, value) {
  const problem = (why) => `Build setting ${variable} (${name}) ${why}: ${JSON.stringify(value)}`;
  switch (kind) {
    case 'url': {
      let parsed;
      try {
        parsed = new URL(value);
      } catch {
        return problem('is not an absolute address');
      }
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
        return problem('must be an http or https address');
      }
      return null;
    }
    case 'adUnit':
      return AD_UNIT.test(value) ? null : problem('is not an AdMob ad unit id (ca-app-pub-…/…)');
    case 'delay':
      return /^\d{1,7}$/.test(value) ? null : problem('must be a whole number of milliseconds');
    case 'timeout':
      // Shorter than a second would give up on loads that are merely slow.
      return /^\d{4,7}$/.test(value) && Number(value) >= 1000
        ? null
        : problem('must be a whole number of milliseconds, at least 1000');
    case 'adsMode':
      return value === 'test' || value === 'off' ? null : problem('must be "test" or "off"');
    default:
      return value.trim() === '' ? problem('must not be empty') : null;
  }
}

/**
 * Resolves every setting from `values` (name -> raw text or undefined), falling back to the
 * defaults. Throws one error that lists every bad value.
 */
function resolveSettings(values) {
  const out = {};
  const problems = [];
  for (const [name, [variable, fallback, kind]] of Object.entries(SETTINGS)) {
    const raw = values[name];
    const value = raw === undefined || raw === '' ? fallback : String(raw);
    const problem = checkValue(name, variable, kind, value);
    if (problem) problems.push(problem);
    out[name] = kind === 'delay' || kind === 'timeout' ? Number(value) : value;
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return out;
}

/** Reads the settings from an environment (process.env at build time). */
function settingsFromEnv(env) {
  const values = {};
  for (const [name, [variable]] of Object.entries(SETTINGS)) values[name] = env[variable];
  return resolveSettings(values);
}

function androidAppIdFromEnv(env) {
  const [variable, fallback] = ANDROID_APP_ID;
  const value = env[variable] || fallback;
  if (!APP_ID.test(value)) {
    throw new Error(`Build setting ${variable} is not an AdMob app id (ca-app-pub-…~…): ${value}`);
  }
  return value;
}

module.exports = {
  GOOGLE_TEST_IDS,
  SETTINGS,
  ANDROID_APP_ID,
  resolveSettings,
  settingsFromEnv,
  androidAppIdFromEnv,
};
