// Writes assets/chart/places.json, the birthplaces the chart can search offline: every town of
// the city-timezones package that has a time zone, cut down to the fields the search and the
// chart use, plus Amharic names (and the towns' current English names) for Ethiopia.
// Rerun after updating the package: node tools/make_places.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

/**
 * Ethiopian towns of the package: Amharic names (the common spelling first) and the names the
 * towns go by today where the package keeps an older one.
 */
export const ETHIOPIAN_NAMES = {
  'Addis Ababa': { am: ['አዲስ አበባ'], en: ['Addis Abeba', 'Finfinne'] },
  Nazret: { am: ['አዳማ', 'ናዝሬት'], en: ['Adama', 'Nazareth'] },
  'Dire Dawa': { am: ['ድሬ ዳዋ', 'ድሬዳዋ'], en: [] },
  'Bahir Dar': { am: ['ባሕር ዳር', 'ባህር ዳር'], en: ['Bahirdar'] },
  Harar: { am: ['ሐረር'], en: ['Harer'] },
  Dese: { am: ['ደሴ'], en: ['Dessie', 'Dessye'] },
  Gonder: { am: ['ጎንደር'], en: ['Gondar'] },
  Awasa: { am: ['ሀዋሳ', 'አዋሳ'], en: ['Hawassa'] },
  Jima: { am: ['ጅማ'], en: ['Jimma'] },
  Adigrat: { am: ['ዓዲግራት', 'አዲግራት'], en: [] },
  Shashemene: { am: ['ሻሸመኔ'], en: ['Shashamane'] },
  Mekele: { am: ['መቀሌ'], en: ['Mekelle', "Mek'ele"] },
  Hosaina: { am: ['ሆሳዕና'], en: ['Hosaena', 'Hossana'] },
  Asela: { am: ['አሰላ'], en: ['Asella'] },
  Giyon: { am: ['ወሊሶ', 'ግዮን'], en: ['Woliso', 'Weliso'] },
  Nekemte: { am: ['ነቀምቴ'], en: ['Nekemt'] },
  Gode: { am: ['ጎዴ'], en: [] },
  Sodo: { am: ['ሶዶ', 'ወላይታ ሶዶ'], en: ['Wolaita Sodo', 'Soddo'] },
  'Debre Markos': { am: ['ደብረ ማርቆስ'], en: ['Debre Marqos'] },
  'Debre Birhan': { am: ['ደብረ ብርሃን'], en: ['Debre Berhan'] },
  'Arba Minch': { am: ['አርባ ምንጭ'], en: [] },
  Jijiga: { am: ['ጅጅጋ'], en: [] },
  Dila: { am: ['ዲላ'], en: ['Dilla'] },
  Aksum: { am: ['አክሱም'], en: ['Axum'] },
  'Hagere Hiywet': { am: ['አምቦ', 'ሀገረ ሕይወት'], en: ['Ambo'] },
  'Yirga Alem': { am: ['ይርጋለም'], en: ['Yirgalem'] },
  Goba: { am: ['ጎባ'], en: [] },
  'Dembi Dolo': { am: ['ደምቢ ዶሎ'], en: ['Dembidolo'] },
  Asosa: { am: ['አሶሳ'], en: ['Assosa'] },
  Gimbi: { am: ['ጊምቢ'], en: [] },
  Bati: { am: ['ባቲ'], en: [] },
  'Dolo Bay': { am: ['ዶሎ ባይ'], en: [] },
  Nagele: { am: ['ነገሌ', 'ነገሌ ቦረና'], en: ['Negele Borana', 'Negele'] },
  Gore: { am: ['ጎሬ'], en: [] },
};

/**
 * Ethiopian towns of over 50 000 people (2007 census or the statistics service's projections
 * since) that the package does not list. Coordinates of the town centre, rounded to 0.01°
 * (about a kilometre, a few seconds of sidereal time: no visible change to a chart).
 */
export const ETHIOPIAN_TOWNS_ADDED = [
  {
    city: 'Bishoftu',
    province: 'Oromia',
    lat: 8.75,
    lng: 38.98,
    pop: 99928,
    am: ['ቢሾፍቱ', 'ደብረ ዘይት'],
    en: ['Debre Zeyit'],
  },
  {
    city: 'Kombolcha',
    province: 'Amhara',
    lat: 11.08,
    lng: 39.74,
    pop: 58667,
    am: ['ኮምቦልቻ'],
    en: [],
  },
  {
    city: 'Debre Tabor',
    province: 'Amhara',
    lat: 11.85,
    lng: 38.02,
    pop: 55596,
    am: ['ደብረ ታቦር'],
    en: [],
  },
  {
    city: 'Woldia',
    province: 'Amhara',
    lat: 11.83,
    lng: 39.6,
    pop: 57000,
    am: ['ወልዲያ'],
    en: ['Weldiya'],
  },
  { city: 'Sebeta', province: 'Oromia', lat: 8.92, lng: 38.62, pop: 90000, am: ['ሰበታ'], en: [] },
  { city: 'Burayu', province: 'Oromia', lat: 9.08, lng: 38.67, pop: 80000, am: ['ቡራዩ'], en: [] },
  {
    city: 'Gambela',
    province: 'Gambela',
    lat: 8.25,
    lng: 34.59,
    pop: 60000,
    am: ['ጋምቤላ'],
    en: ['Gambella'],
  },
  {
    city: 'Shire',
    province: 'Tigray',
    lat: 14.1,
    lng: 38.28,
    pop: 60000,
    am: ['ሽሬ', 'ሽሬ እንዳሥላሴ'],
    en: ['Inda Selassie'],
  },
  {
    city: 'Batu',
    province: 'Oromia',
    lat: 7.93,
    lng: 38.72,
    pop: 60000,
    am: ['ባቱ', 'ዝዋይ'],
    en: ['Ziway', 'Zeway'],
  },
  {
    city: 'Mojo',
    province: 'Oromia',
    lat: 8.59,
    lng: 39.12,
    pop: 55000,
    am: ['ሞጆ'],
    en: ['Modjo'],
  },
];

/** Regions the package lists without an ISO 3166 alpha-2 code: the codes in common use. */
const CODES_FOR_UNLISTED = { KOS: 'XK', SOL: 'SO' };

const round = (x, places) => Number(x.toFixed(places));

/** The places file, built from the package's table. */
export function buildPlaces(cityMap) {
  const cities = cityMap
    .map((c) => ({
      ...c,
      iso2: typeof c.iso2 === 'string' && c.iso2.length === 2 ? c.iso2 : CODES_FOR_UNLISTED[c.iso3],
      city: String(c.city),
      province: String(c.province ?? ''),
    }))
    .filter((c) => c.timezone && c.iso2 && Number.isFinite(c.lat));
  const ethiopia = cities.find((c) => c.iso2 === 'ET');
  for (const town of ETHIOPIAN_TOWNS_ADDED) {
    cities.push({
      ...ethiopia,
      city: town.city,
      province: town.province,
      lat: town.lat,
      lng: town.lng,
      pop: town.pop,
    });
  }
  const zones = [...new Set(cities.map((c) => c.timezone))].sort();
  const countries = Object.fromEntries(
    [...new Set(cities.map((c) => c.iso2))]
      .sort()
      .map((iso) => [
        iso,
        (
          cities.find((c) => c.iso2 === iso && !CODES_FOR_UNLISTED[c.iso3]) ??
          cities.find((c) => c.iso2 === iso)
        ).country,
      ]),
  );
  const seen = new Map();
  for (const c of cities)
    seen.set(`${c.iso2}|${c.city}`, (seen.get(`${c.iso2}|${c.city}`) ?? 0) + 1);
  const names = (c) => {
    if (c.iso2 !== 'ET') return undefined;
    return ETHIOPIAN_NAMES[c.city] ?? ETHIOPIAN_TOWNS_ADDED.find((t) => t.city === c.city);
  };
  const places = cities
    .map((c) => {
      const extra = names(c);
      const row = [
        c.city,
        c.iso2,
        round(c.lat, 3),
        round(c.lng, 3),
        zones.indexOf(c.timezone),
        Math.round(c.pop),
        seen.get(`${c.iso2}|${c.city}`) > 1 ? c.province : '',
      ];
      if (extra) row.push(extra.am, extra.en);
      return row;
    })
    .sort((a, b) => b[5] - a[5] || (a[0] < b[0] ? -1 : 1));
  return { zones, countries, places };
}

export function placesJson() {
  const cityMap = require('city-timezones/data/cityMap.json');
  return `${JSON.stringify(buildPlaces(cityMap))}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = new URL('../assets/chart/places.json', import.meta.url);
  const text = placesJson();
  const before = (() => {
    try {
      return readFileSync(out, 'utf8');
    } catch {
      return '';
    }
  })();
  if (process.argv.includes('--check')) {
    console.log(before === text ? 'unchanged' : 'out of date: run node tools/make_places.mjs');
    process.exit(before === text ? 0 : 1);
  }
  writeFileSync(out, text);
  console.log(`${out.pathname}: ${text.length} bytes${before === text ? ' (unchanged)' : ''}`);
}
