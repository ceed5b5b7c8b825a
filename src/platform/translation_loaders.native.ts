import type { TranslationLoader } from './localization_service';

/**
 * One loader per language. Both files are in the app bundle, but a file's module is only
 * evaluated, and its texts only parsed, when its language is loaded.
 */
export const localeResourceLoaders: Readonly<Record<string, TranslationLoader>> = {
  en_US: async () => require('../../assets/translations/en-US.json'),
  am_ET: async () => require('../../assets/translations/am-ET.json'),
};

/** Both files are in the app bundle already: nothing to fetch ahead of a switch. */
export function prefetchTranslations(_currentId: string): void {}
