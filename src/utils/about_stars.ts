import type { FactsMap } from '../models/star_model';

type Translate = (key: string) => string;

/** A value built by its first read and kept for the rest of the run. */
function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

/** Names of the gender pairs and detail texts, in catalogue order (Aries first). */
export const genderPairNames = [
  'ariesGender',
  'toresGender',
  'geminiGender',
  'canserGender',
  'lioGender',
  'virgoGender',
  'libraGender',
  'scarpioGender',
  'sagitariusGender',
  'capriconGender',
  'aquriesGender',
  'picesGender',
] as const;

export const detailTextNames = [
  'detailAries',
  'detailTores',
  'detailGemini',
  'detailCancer',
  'detailLio',
  'detailVirgo',
  'detailLibra',
  'detailScorpio',
  'detailSagtaries',
  'detailCapricon',
  'detailAquarius',
  'detailPices',
] as const;

/** The six trait lists, in the order they are first built. */
export const traitListNames = [
  'infrontOfTheirLover',
  'whenBord',
  'fallInLoveWith',
  'timeToBreakUp',
  'whenMadSay',
  'theirFear',
] as const;

export type TraitListName = (typeof traitListNames)[number];

/** Facts-map keys, paired with the list each takes its text from. */
export const factsKeys = {
  'when they see their lover': 'infrontOfTheirLover',
  'when they are bord': 'whenBord',
  'fall in love with': 'fallInLoveWith',
  'time to break up': 'timeToBreakUp',
  'when they are mad say': 'whenMadSay',
  'their fear': 'theirFear',
} as const satisfies Record<string, TraitListName>;

/** The seventh facts entry, which is not a list but a key per sign ("whenMad1" ...). */
export const whenMadFactKey = 'when they are mad';

export interface TraitTexts {
  /** [first ("…Gender1", shown under "female"), second ("…Gender2", shown under "male")]. */
  genderPair(position: number): readonly [string, string];
  detailText(position: number): string;
  traitList(name: TraitListName): readonly string[];
  /** A new seven-entry facts map for the sign at catalogue position 1 to 12. */
  factsMapOf(position: number): FactsMap;
}

/**
 * The longer texts of the signs. Every text is looked up once, at its first read, which happens
 * while the catalogue is built; they keep that language until the app starts again.
 */
export function createTraitTexts(translate: Translate): TraitTexts {
  const pairs = genderPairNames.map((name) =>
    lazy(() => Object.freeze([translate(`${name}1`), translate(`${name}2`)] as const)),
  );
  const details = detailTextNames.map((name) => lazy(() => translate(name)));
  const lists = Object.fromEntries(
    traitListNames.map((name) => [
      name,
      lazy(() => Object.freeze(Array.from({ length: 12 }, (_, i) => translate(`${name}${i + 1}`)))),
    ]),
  ) as Record<TraitListName, () => readonly string[]>;

  const traitList = (name: TraitListName) => lists[name]();

  return {
    genderPair: (position) => pairs[position - 1](),
    detailText: (position) => details[position - 1](),
    traitList,
    factsMapOf(position) {
      const facts: Record<string, string> = {};
      for (const list of traitListNames) traitList(list);
      for (const [key, list] of Object.entries(factsKeys)) {
        facts[key] = traitList(list)[position - 1];
      }
      facts[whenMadFactKey] = translate(`whenMad${position}`);
      return Object.freeze(facts);
    },
  };
}
