/**
 * The chart's own texts: what each planet stands for, each planet in each sign, and the chart's
 * labels. They live apart from the app's translation files and load with the chart, so the
 * start-up bundle does not carry them.
 */
import { formatUtcOffset } from '../models/birth_time_zone';
import type { PlanetId } from '../models/planet_positions';
import { chartLoaders } from '../platform/chart_loaders';
import type { SignId } from '../models/sky_angles';

export interface PlanetTexts {
  readonly name: string;
  readonly line: string;
  readonly signs: Readonly<Record<SignId, string>>;
}

export interface ChartTexts {
  readonly ui: Readonly<Record<ChartUiKey, string>>;
  readonly planets: Readonly<Record<PlanetId, PlanetTexts>>;
}

export type ChartUiKey =
  | 'title'
  | 'rising'
  | 'risingHelp'
  | 'midheaven'
  | 'ascShort'
  | 'mcShort'
  | 'noTime'
  | 'noPlace'
  | 'polar'
  | 'twoSigns'
  | 'placement'
  | 'anglePlacement'
  | 'clock'
  | 'clockNoName'
  | 'utc'
  | 'clockADMT'
  | 'clockEAT'
  | 'clockLMT'
  | 'clockAMT'
  | 'wheelLabel'
  | 'tapHint'
  | 'share'
  | 'shareTitle'
  | 'loading';

export type ChartLanguage = 'en' | 'am';

const loaded = new Map<ChartLanguage, ChartTexts>();
const loadedListeners = new Set<() => void>();

export async function loadChartTexts(language: ChartLanguage): Promise<ChartTexts> {
  const cached = loaded.get(language);
  if (cached) return cached;
  const texts = (await chartLoaders.texts[language]()).default as ChartTexts;
  loaded.set(language, texts);
  loadedListeners.forEach((listener) => listener());
  return texts;
}

/** The texts of a language once read; a fetch that failed and was tried again elsewhere shows here. */
export function chartTextsAtHand(language: ChartLanguage): ChartTexts | undefined {
  return loaded.get(language);
}

/** Calls `listener` whenever a language's texts have been read; returns the clean-up. */
export function onChartTextsLoaded(listener: () => void): () => void {
  loadedListeners.add(listener);
  return () => loadedListeners.delete(listener);
}

/** A label with its {{name}} slots filled. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/**
 * "Time read at UTC+2:35:20 (Addis Ababa mean time), the clock of Bishoftu on that date": which
 * clock a birth time was read on, named where the texts know its name.
 */
export function clockLine(
  texts: ChartTexts,
  offsetSeconds: number,
  abbreviation: string | undefined,
  placeLabel: string,
): string {
  const key = abbreviation ? `clock${abbreviation}` : undefined;
  const name = key && key in texts.ui ? texts.ui[key as ChartUiKey] : undefined;
  // The zone's letters as the language writes them: Amharic spells them in Ethiopic, as the
  // birthday page's own time zone line does.
  const offset = formatUtcOffset(offsetSeconds, texts.ui.utc);
  return name
    ? fill(texts.ui.clock, { offset, name, place: placeLabel })
    : fill(texts.ui.clockNoName, { offset, place: placeLabel });
}
