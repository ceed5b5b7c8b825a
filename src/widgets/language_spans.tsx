import { Fragment } from 'react';

import { LanguageSpan } from './language_span';

/** Ethiopic letters, with the Ethiopic punctuation and numerals. */
const ethiopic = /[\u1200-\u139F\u2D80-\u2DDF\uAB00-\uAB2F]/;
const latin = /[A-Za-z]/;

type Run = { text: string; language: 'am' | 'en' | null };

/**
 * Splits a text into runs of Ethiopic and of Latin letters; spaces, digits and punctuation
 * join the run before them.
 */
export function languageRuns(text: string): Run[] {
  const runs: Run[] = [];
  for (const char of text) {
    const language = ethiopic.test(char) ? 'am' : latin.test(char) ? 'en' : null;
    const last = runs[runs.length - 1];
    if (last && (language === null || language === last.language || last.language === null)) {
      last.text += char;
      if (last.language === null) last.language = language;
    } else {
      runs.push({ text: char, language });
    }
  }
  return runs;
}

/**
 * A text with the words of the other language marked as such ("አማርኛ" inside an English
 * label), so a screen reader reads each with the right voice. Runs in the page's own language
 * stay unmarked.
 */
export function LanguageSpans({ text, pageLanguage }: { text: string; pageLanguage: string }) {
  return (
    <>
      {languageRuns(text).map((run, i) =>
        run.language && run.language !== pageLanguage ? (
          <LanguageSpan key={i} language={run.language}>
            {run.text}
          </LanguageSpan>
        ) : (
          <Fragment key={i}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
