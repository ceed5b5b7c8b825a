// The settings the app reads, with their defaults and checks. This file is bundled into the app
// (src/settings.ts), so it holds nothing that belongs only to the build: the AdMob app id and the
// release rules live in build_settings.js.
'use strict';

/** Google's published test ad units: they serve test ads that never pay out. */
const TEST_AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

/** name -> [environment variable, default, kind] */
const SETTINGS = {
  homeTopBannerUnitId: ['EXPO_PUBLIC_HOME_TOP_BANNER_UNIT_ID', TEST_AD_UNITS.banner, 'adUnit'],
  homeBottomBannerUnitId: [
    'EXPO_PUBLIC_HOME_BOTTOM_BANNER_UNIT_ID',
    TEST_AD_UNITS.banner,
    'adUnit',
  ],
  detailsBannerUnitId: ['EXPO_PUBLIC_DETAILS_BANNER_UNIT_ID', TEST_AD_UNITS.banner, 'adUnit'],
  tapInterstitialUnitId: [
    'EXPO_PUBLIC_TAP_INTERSTITIAL_UNIT_ID',
    TEST_AD_UNITS.interstitial,
    'adUnit',
  ],
  timedInterstitialUnitId: [
    'EXPO_PUBLIC_TIMED_INTERSTITIAL_UNIT_ID',
    TEST_AD_UNITS.interstitial,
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

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

function checkValue(kind, value) {
  switch (kind) {
    case 'url': {
      let parsed;
      try {
        parsed = new URL(value);
      } catch {
        return 'is not an absolute address';
      }
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
        return 'must be an http or https address';
      }
      return null;
    }
    case 'adUnit':
      return AD_UNIT.test(value) ? null : 'is not an AdMob ad unit id (ca-app-pub-…/…)';
    case 'delay':
      return /^\d{1,7}$/.test(value) ? null : 'must be a whole number of milliseconds';
    case 'timeout':
      // Shorter than a second would give up on loads that are merely slow.
      return /^\d{4,7}$/.test(value) && Number(value) >= 1000
        ? null
        : 'must be a whole number of milliseconds, at least 1000';
    case 'adsMode':
      return value === 'test' || value === 'off' ? null : 'must be "test" or "off"';
    default:
      return null;
  }
}

/**
 * Resolves every setting from `values` (name -> raw text, or undefined where the variable is not
 * set, which takes the default). A variable that is set but empty is refused rather than taken as
 * unset: an unset CI secret must stop the build, not ship the defaults. Throws one error that
 * lists every bad value.
 */
function resolveSettings(values) {
  const out = {};
  const problems = [];
  for (const [name, [variable, fallback, kind]] of Object.entries(SETTINGS)) {
    const raw = values[name];
    const value = raw === undefined ? fallback : String(raw);
    const why =
      value.trim() === ''
        ? 'is set but empty (unset it to take the default, or give it a value)'
        : checkValue(kind, value);
    if (why) problems.push(`Build setting ${variable} (${name}) ${why}: ${JSON.stringify(value)}`);
    out[name] = kind === 'delay' || kind === 'timeout' ? Number(value) : value;
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return out;
}

module.exports = { TEST_AD_UNITS, SETTINGS, resolveSettings };
