// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { localeResourceLoaders, prefetchTranslations } from './translation_loaders.native';
