/** Android has no document: each text view carries its own language where it matters. */
export function setDocumentLanguage(_languageCode: string): void {}
