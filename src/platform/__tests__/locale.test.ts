import { localeId, parseLocale, resolveStartLocale } from '../locale';

describe('start locale', () => {
  it.each([
    ['en_US', 'en_US'],
    ['am_ET', 'am_ET'],
    ['am', 'am_ET'],
    ['am_Ethi', 'am_ET'],
    ['am_Ethi_ET', 'am_ET'],
    ['am-ET', 'am_ET'],
    ['AM_et', 'am_ET'],
    ['am_US', 'en_US'],
    ['en', 'en_US'],
    ['en_GB', 'en_US'],
    ['en_Latn_US', 'en_US'],
    ['iw_IL', 'en_US'],
    ['fr_FR', 'en_US'],
    ['zz', 'en_US'],
    ['', 'en_US'],
    ['_', 'en_US'],
    ['am_ET_x_y', 'am_ET'],
    ['de_DE_x_y', 'en_US'],
  ])('%j starts in %s', (given, expected) => {
    expect(localeId(resolveStartLocale(given))).toBe(expected);
  });

  it('falls back to English (US) for no value at all', () => {
    expect(localeId(resolveStartLocale(null))).toBe('en_US');
    expect(localeId(resolveStartLocale(undefined))).toBe('en_US');
  });

  it('reads a retired language code as its current form', () => {
    const hebrewOnly = [{ languageCode: 'he', countryCode: 'IL' }];
    expect(localeId(resolveStartLocale('iw_IL', hebrewOnly))).toBe('he_IL');
  });

  it.each([
    ['am', { languageCode: 'am' }],
    ['am_ET', { languageCode: 'am', countryCode: 'ET' }],
    ['am_Ethi', { languageCode: 'am', scriptCode: 'Ethi' }],
    ['am_Ethi_ET', { languageCode: 'am', scriptCode: 'Ethi', countryCode: 'ET' }],
    ['a_b_c_d', { languageCode: 'a' }],
  ])('splits %j at "_"', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });
});
