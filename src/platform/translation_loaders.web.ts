import type { TranslationLoader } from './localization_service';

/**
 * One loader per language. Each file is its own lazy chunk in the web build, so only the
 * language in use is fetched and parsed; the other one stays on the server until a switch.
 */
export const localeResourceLoaders: Readonly<Record<string, TranslationLoader>> = {
  en_US: () => import('../../assets/translations/en-US.json'),
  am_ET: () => import('../../assets/translations/am-ET.json'),
};
