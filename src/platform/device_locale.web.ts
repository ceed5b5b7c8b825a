/**
 * The browser's preferred language. Read directly: expo-localization formats numbers for every
 * listed language to describe them, which costs start-up time for one tag we need.
 */
export function deviceLocaleTag(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
