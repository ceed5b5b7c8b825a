import { createInstance } from 'i18next';
import type { i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

/**
 * An i18next set up as the app reads its files: keys hold dots and colons as they are, texts are
 * used exactly as stored, and a missing key is no other language's text. Its own module, so the
 * library is read only when something asks for it, never on the way to the first frame.
 */
export function createI18next(language: string): I18n {
  const i18n = createInstance({
    resources: {},
    lng: language,
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    initAsync: false,
    showSupportNotice: false,
  });
  // react-i18next's hooks outside a provider find this instance.
  i18n.use(initReactI18next);
  void i18n.init();
  return i18n;
}
