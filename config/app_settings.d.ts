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
export const TEST_AD_UNITS: { banner: string; interstitial: string };
export const SETTINGS: Record<keyof BuildSettings, [string, string, string]>;
export function resolveSettings(values: RawSettings): BuildSettings;
