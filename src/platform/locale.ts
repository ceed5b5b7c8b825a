/** A locale as the app reasons about it: a language, and optionally a script and a country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const englishUS: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
export const amharicET: Locale = Object.freeze({ languageCode: 'am', countryCode: 'ET' });

/** The app's languages, in order; the first one is the fallback. */
export const supportedLocales: readonly Locale[] = Object.freeze([englishUS, amharicET]);

// Retired ISO 639 codes that platforms still report; a device saying "iw" means Hebrew.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/**
 * Reads "am", "am_ET", "am_Ethi" or "am_Ethi_ET". Platforms hand us BCP 47 tags too ("am-ET"),
 * so a hyphen is taken as the separator as well.
 */
export function parseLocale(text: string): Locale {
  const parts = text.trim().replace(/-/g, '_').split('_');
  if (parts.length === 2) {
    return parts[1].length === 4
      ? { languageCode: parts[0], scriptCode: parts[1] }
      : { languageCode: parts[0], countryCode: parts[1] };
  }
  if (parts.length === 3) {
    return { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
  }
  return { languageCode: parts[0] };
}

/** "en_US": the form stored under "locale" and used as the language id inside i18next. */
export function localeId(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** "en-US": the translation file's base name. */
export function translationFileName(locale: Locale): string {
  return `${locale.languageCode}-${locale.countryCode}.json`;
}

function sameText(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
}

/**
 * A supported locale serves a wanted one when the languages agree (a retired code counts as its
 * current form), the countries agree where the wanted locale names one, and the scripts agree where
 * the supported locale names one. A device that only says "am" therefore gets Amharic (Ethiopia).
 */
export function serves(supported: Locale, wanted: Locale): boolean {
  if (
    canonicalLanguageCode(supported.languageCode) !== canonicalLanguageCode(wanted.languageCode)
  ) {
    return false;
  }
  if (wanted.countryCode && !sameText(supported.countryCode, wanted.countryCode)) return false;
  if (supported.scriptCode && !sameText(supported.scriptCode, wanted.scriptCode)) return false;
  return true;
}

/** The start locale for a saved choice or a device locale; English (US) when nothing matches. */
export function resolveStartLocale(
  text: string | null | undefined,
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const wanted = parseLocale(text ?? '');
  const exact = supported.find((locale) => localeId(locale) === localeId(wanted));
  return exact ?? supported.find((locale) => serves(locale, wanted)) ?? supported[0];
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return localeId(a) === localeId(b);
}
