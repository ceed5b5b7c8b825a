import { setEthiopicTextLanguage } from '../theme/ethiopic_text';

/**
 * Android has no document: each text view carries its own language where it matters, and the
 * faces picked for Amharic text follow the app's language.
 */
export function setDocumentLanguage(languageCode: string): void {
  setEthiopicTextLanguage(languageCode);
}
