import type * as Panel from './birth_chart_panel';

/** In the app bundle; the module is evaluated when a chart is first asked for. */
export const loadBirthChartPanel = (): Promise<typeof Panel> =>
  Promise.resolve(require('./birth_chart_panel') as typeof Panel);
