import type * as Panel from './birth_chart_panel';

/**
 * The chart's module (its arithmetic, the wheel and the SVG library) is a chunk of its own on
 * the web, fetched only when a chart is asked for.
 */
export const loadBirthChartPanel = (): Promise<typeof Panel> => import('./birth_chart_panel');
