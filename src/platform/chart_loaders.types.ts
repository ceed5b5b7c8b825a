export type JsonLoader = () => Promise<{ default: unknown }>;

export interface ChartLoaders {
  readonly texts: Readonly<Record<'en' | 'am', JsonLoader>>;
  readonly places: JsonLoader;
}
