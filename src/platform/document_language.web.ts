/** The page's language follows the app's, so a screen reader picks the right voice. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
