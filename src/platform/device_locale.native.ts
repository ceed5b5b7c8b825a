import { getLocales } from 'expo-localization';

/** The device's preferred locale as a tag ("am-ET"), or "" when it reports none. */
export function deviceLocaleTag(): string {
  const [first] = getLocales();
  if (!first) return '';
  return first.languageTag || [first.languageCode, first.regionCode].filter(Boolean).join('_');
}
