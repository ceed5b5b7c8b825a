// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { deviceLocaleTag } from './device_locale.native';
