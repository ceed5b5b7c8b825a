// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { loadI18next } from './i18next_loader.native';
