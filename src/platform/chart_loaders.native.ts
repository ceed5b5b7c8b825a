import type { ChartLoaders } from './chart_loaders.types';

/** In the app bundle, but each file is only evaluated, and parsed, when the chart asks for it. */
export const chartLoaders: ChartLoaders = {
  texts: {
    en: async () => ({ default: require('../../assets/chart/chart-en-US.json') }),
    am: async () => ({ default: require('../../assets/chart/chart-am-ET.json') }),
  },
  places: async () => ({ default: require('../../assets/chart/places.json') }),
};
