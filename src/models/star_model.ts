/** Seven texts under fixed English keys ("their fear", ...); the keys are never shown. */
export type FactsMap = Readonly<Record<string, string>>;

/** One famous person: "photo" (asset key), "name" and "disc", fixed Amharic texts. */
export type FamousEntry = Readonly<Record<string, string>>;

/** Five entries under "1" to "5"; the key is the place on the page. */
export type FamousBornMap = Readonly<Record<string, FamousEntry>>;

/** One sign. Made once by the catalogue and never changed; pages hold references to it. */
export interface StarModel {
  readonly id: string;
  readonly image: string;
  readonly logo: string;
  readonly pl: string;
  readonly name: string;
  readonly disc: string;
  readonly date: string;
  readonly gender1: string;
  readonly gender2: string;
  readonly detail: string;
  readonly facts: FactsMap;
  readonly famousBorn: FamousBornMap;
}
