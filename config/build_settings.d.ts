import type { BuildSettings, RawSettings } from './app_settings';

export type { BuildSettings, RawSettings };
export { SETTINGS, resolveSettings } from './app_settings';
export const GOOGLE_TEST_IDS: { androidAppId: string; banner: string; interstitial: string };
export const ANDROID_APP_ID: [string, string];
export function settingsFromEnv(env: Record<string, string | undefined>): BuildSettings;
export function androidAppIdFromEnv(env: Record<string, string | undefined>): string;
export function settingsCacheKey(env: Record<string, string | undefined>): string;
