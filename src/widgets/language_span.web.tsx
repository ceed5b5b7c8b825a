// Renders a DOM element with React Native's props, as a Text would, without a Text's work.
import { unstable_createElement as createElement } from 'react-native-web';

/**
 * A run of words in another language than the page's, marked for the screen reader's voice. A
 * plain span inherits the text's face and colour as a nested Text does; a Text given a `lang`
 * asks the browser's locale data for the language's writing direction, which on a first start
 * costs more than rendering the rest of the header.
 */
export function LanguageSpan({ language, children }: { language: string; children: string }) {
  return createElement('span', { lang: language, children });
}
