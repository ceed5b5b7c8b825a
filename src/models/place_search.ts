/**
 * Finding a birthplace by a few typed letters, offline, in English or Amharic. Pure: it works
 * on the places file handed to it (assets/chart/places.json), which the chart loads on demand.
 */

/** [name, country, lat, lng, zone index, population, province, Amharic names?, other names?] */
export type PlaceRow = readonly [
  string,
  string,
  number,
  number,
  number,
  number,
  string,
  (readonly string[])?,
  (readonly string[])?,
];

export interface PlacesFile {
  readonly zones: readonly string[];
  readonly countries: Readonly<Record<string, string>>;
  readonly places: readonly PlaceRow[];
}

export interface Place {
  /** Stable across rebuilds of the file: "ET|Addis Ababa" (with the province where names repeat). */
  readonly key: string;
  readonly name: string;
  readonly amharicName?: string;
  /** ISO 3166 alpha-2. */
  readonly country: string;
  readonly countryName: string;
  readonly province: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly timezone: string;
  readonly population: number;
}

interface Entry {
  readonly place: Place;
  readonly names: readonly string[];
  readonly countryNames: readonly string[];
}

export interface PlaceIndex {
  readonly entries: readonly Entry[];
  readonly byKey: ReadonlyMap<string, Place>;
}

/**
 * Ethiopic letters that sound alike in Amharic and are spelled either way (ሀ ሐ ኀ, ሰ ሠ, አ ዐ,
 * ጸ ፀ, and ሀ ሃ, አ ኣ): a reader typing ሀዋሳ or ሐዋሳ, ዓዲግራት or አዲግራት, means the same town.
 */
function foldEthiopic(ch: string): string {
  let cp = ch.codePointAt(0) ?? 0;
  if (cp >= 0x1210 && cp <= 0x1217) cp -= 0x10;
  else if (cp >= 0x1280 && cp <= 0x1287) cp -= 0x80;
  else if (cp >= 0x1220 && cp <= 0x1227) cp += 0x10;
  else if (cp >= 0x12d0 && cp <= 0x12d6) cp -= 0x30;
  else if (cp >= 0x1340 && cp <= 0x1347) cp -= 8;
  if (cp === 0x1203 || cp === 0x12a3) cp -= 3;
  return String.fromCodePoint(cp);
}

/** Lower case, no accents, homophone letters folded, punctuation as spaces. */
export function normalizeForSearch(text: string): string {
  return Array.from(
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase(),
  )
    .map(foldEthiopic)
    .join('')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

export function buildPlaceIndex(
  file: PlacesFile,
  countryNameIn?: (iso2: string) => string | undefined,
): PlaceIndex {
  const byKey = new Map<string, Place>();
  const entries = file.places.map((row): Entry => {
    const [name, country, latitude, longitude, zone, population, province, am, en] = row;
    const key = province ? `${country}|${name}|${province}` : `${country}|${name}`;
    const countryName = file.countries[country] ?? country;
    const place: Place = {
      key,
      name,
      amharicName: am?.[0],
      country,
      countryName,
      province,
      latitude,
      longitude,
      timezone: file.zones[zone],
      population,
    };
    byKey.set(key, place);
    const local = countryNameIn?.(country);
    return {
      place,
      names: [name, ...(am ?? []), ...(en ?? [])].map(normalizeForSearch),
      countryNames: [countryName, country, ...(local ? [local] : [])].map(normalizeForSearch),
    };
  });
  return { entries, byKey };
}

/** How well a name answers the query; lower is better, undefined for no match. */
function nameRank(name: string, query: string): number | undefined {
  if (name === query) return 0;
  if (name.startsWith(query)) return 1;
  if (name.split(' ').some((word) => word.startsWith(query))) return 2;
  if (query.length >= 3 && name.includes(query)) return 3;
  return undefined;
}

/**
 * Places matching the query, best first: a whole name, then names that start with it, then
 * names with a word that does, each group by population. "Harar, Ethiopia" narrows by country.
 */
export function searchPlaces(index: PlaceIndex, query: string, limit = 8): Place[] {
  const [townPart, countryPart] = query.split(/[,،፣]/, 2);
  const town = normalizeForSearch(townPart ?? '');
  const country = normalizeForSearch(countryPart ?? '');
  if (!town) return [];
  const hits: { place: Place; rank: number }[] = [];
  for (const entry of index.entries) {
    if (country && !entry.countryNames.some((n) => n.startsWith(country))) continue;
    let best: number | undefined;
    for (const name of entry.names) {
      const r = nameRank(name, town);
      if (r !== undefined && (best === undefined || r < best)) best = r;
    }
    if (best !== undefined) hits.push({ place: entry.place, rank: best });
  }
  hits.sort((a, b) => a.rank - b.rank || b.place.population - a.place.population);
  return hits.slice(0, limit).map((h) => h.place);
}

/** "Harar, Ethiopia" / "ሐረር፣ ኢትዮጵያ": the place as a list entry and the field show it. */
export function placeLabel(
  place: Place,
  language: 'en' | 'am',
  countryNameIn?: (iso2: string) => string | undefined,
): string {
  const country = (language === 'am' && countryNameIn?.(place.country)) || place.countryName;
  const name = language === 'am' && place.amharicName ? place.amharicName : place.name;
  const parts = place.province ? [name, place.province, country] : [name, country];
  return parts.join(language === 'am' ? '፣ ' : ', ');
}
