export interface BuildSettings {
  homeTopBannerUnitId: string;
  homeBottomBannerUnitId: string;
  detailsBannerUnitId: string;
  tapInterstitialUnitId: string;
  timedInterstitialUnitId: string;
  homeAdDelayMs: number;
  detailsAdDelayMs: number;
  interstitialTimeoutMs: number;
  adsMode: 'test' | 'off';
  websiteText: string;
  websiteUrl: string;
  developerUrl: string;
  firstDesignerUrl: string;
  secondDesignerUrl: string;
  moreAppsUrl: string;
}
export type RawSettings = { [K in keyof BuildSettings]?: string };
export const GOOGLE_TEST_IDS: { androidAppId: string; banner: string; interstitial: string };
export const SETTINGS: Record<keyof BuildSettings, [string, string, string]>;
export const ANDROID_APP_ID: [string, string];
export function resolveSettings(values: RawSettings): BuildSettings;
export function settingsFromEnv(env: Record<string, string | undefined>): BuildSettings;
export function androidAppIdFromEnv(env: Record<string, string | undefined>): string;
