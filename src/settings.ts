import { resolveSettings } from '../config/app_settings';
import type { BuildSettings } from '../config/app_settings';

// Each variable is spelled out so that Metro inlines its value into the bundle at build time;
// app.config.js has already refused a bad value, so resolving here cannot fail in a real build.
export const settings: BuildSettings = resolveSettings({
  homeTopBannerUnitId: process.env.EXPO_PUBLIC_HOME_TOP_BANNER_UNIT_ID,
  homeBottomBannerUnitId: process.env.EXPO_PUBLIC_HOME_BOTTOM_BANNER_UNIT_ID,
  detailsBannerUnitId: process.env.EXPO_PUBLIC_DETAILS_BANNER_UNIT_ID,
  tapInterstitialUnitId: process.env.EXPO_PUBLIC_TAP_INTERSTITIAL_UNIT_ID,
  timedInterstitialUnitId: process.env.EXPO_PUBLIC_TIMED_INTERSTITIAL_UNIT_ID,
  homeAdDelayMs: process.env.EXPO_PUBLIC_HOME_AD_DELAY_MS,
  detailsAdDelayMs: process.env.EXPO_PUBLIC_DETAILS_AD_DELAY_MS,
  interstitialTimeoutMs: process.env.EXPO_PUBLIC_INTERSTITIAL_TIMEOUT_MS,
  adsMode: process.env.EXPO_PUBLIC_ADS_MODE,
  websiteText: process.env.EXPO_PUBLIC_WEBSITE_TEXT,
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL,
  developerUrl: process.env.EXPO_PUBLIC_DEVELOPER_URL,
  firstDesignerUrl: process.env.EXPO_PUBLIC_FIRST_DESIGNER_URL,
  secondDesignerUrl: process.env.EXPO_PUBLIC_SECOND_DESIGNER_URL,
  moreAppsUrl: process.env.EXPO_PUBLIC_MORE_APPS_URL,
});
