import { Text } from 'react-native';

/** A run of words in another language than the page's, marked for the screen reader's voice. */
export function LanguageSpan({ language, children }: { language: string; children: string }) {
  return <Text lang={language}>{children}</Text>;
}
