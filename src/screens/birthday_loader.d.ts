// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { loadBirthdayScreen } from './birthday_loader.native';
