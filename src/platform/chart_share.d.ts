// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { shareChart } from './chart_share.native';
