// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { loadBirthChartPanel } from './birth_chart_loader.native';
