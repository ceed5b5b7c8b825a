import type { KeyValueStore, TranslationLoader } from '../platform/localization_service';
import { LocalizationService } from '../platform/localization_service';

/** An in-memory key-value store that can be told to fail. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string>; failReads: boolean } = {
    data,
    failReads: false,
    async getItem(key) {
      if (store.failReads) throw new Error('store unavailable');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
  };
  return store;
}

export const englishFixture = {
  zodiac: 'Zodiac',
  ariesName: 'Aries',
  overall: 'All',
  about: 'About',
  male: 'Men',
  female: 'Women',
};
export const amharicFixture = {
  zodiac: 'ኮከብ ቆጠራ',
  ariesName: 'ሐመል',
  overall: 'አጠቃላይ',
  about: 'ስለ',
  male: 'ወንዶች',
  female: 'ሴቶች',
};

export function fixtureService({
  store = memoryStore(),
  device = 'en_US',
  loaders,
}: {
  store?: KeyValueStore;
  device?: string;
  loaders?: Record<string, TranslationLoader>;
} = {}) {
  return new LocalizationService({
    storage: store,
    deviceLocale: () => device,
    loaders: loaders ?? {
      en_US: async () => englishFixture,
      am_ET: async () => amharicFixture,
    },
  });
}
