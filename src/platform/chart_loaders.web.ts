import type { ChartLoaders } from './chart_loaders.types';

/**
 * The chart's code, texts and places are lazy chunks in the web build: none of them is fetched
 * until someone asks for a chart, and only the texts of the language in use.
 */
export const chartLoaders: ChartLoaders = {
  texts: {
    en: () => import('../../assets/chart/chart-en-US.json'),
    am: () => import('../../assets/chart/chart-am-ET.json'),
  },
  places: () => import('../../assets/chart/places.json'),
};
