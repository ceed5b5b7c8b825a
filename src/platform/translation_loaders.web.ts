import type { TranslationLoader } from './localization_service';

/**
 * One loader per language. Each file is its own lazy chunk in the web build, so only the
 * language in use is fetched and parsed; the other one stays on the server until a switch.
 */
export const localeResourceLoaders: Readonly<Record<string, TranslationLoader>> = {
  en_US: () => import('../../assets/translations/en-US.json'),
  am_ET: () => import('../../assets/translations/am-ET.json'),
};

/**
 * Fetches the other languages' chunks in idle time after start-up, so the first switch does not
 * wait for the network. A failed fetch is not kept: the switch itself tries again.
 */
export function prefetchTranslations(currentId: string): void {
  for (const [id, load] of Object.entries(localeResourceLoaders)) {
    if (id !== currentId) void load().catch(() => {});
  }
}
