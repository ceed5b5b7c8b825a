import { canonicalLanguageCode } from '../platform/locale';

let amharicShown = false;

/**
 * Android draws a text with the one font file its style names and knows nothing of the text's
 * language, so the app's language picks the face: called on every switch, before the texts are
 * drawn again in the new language.
 */
export function setEthiopicTextLanguage(languageCode: string): void {
  amharicShown = canonicalLanguageCode(languageCode) === 'am';
}

/** `ethiopicFace` while the app shows Amharic, `face` otherwise. */
export function inEthiopicText(face: string, ethiopicFace: string): string {
  return amharicShown ? ethiopicFace : face;
}
