// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { chartLoaders } from './chart_loaders.native';
