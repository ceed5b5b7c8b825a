import { languageRuns } from '../language_spans';

describe('languageRuns', () => {
  it.each([
    [
      'Switch to Amharic (አማርኛ)',
      [
        ['Switch to Amharic (', 'en'],
        ['አማርኛ)', 'am'],
      ],
    ],
    [
      'ወደ እንግሊዝኛ ቀይር (English)',
      [
        ['ወደ እንግሊዝኛ ቀይር (', 'am'],
        ['English)', 'en'],
      ],
    ],
    ['Zodiac', [['Zodiac', 'en']]],
    ['(1990)', [['(1990)', null]]],
    ['', []],
  ])('splits %j by script', (text, runs) => {
    expect(languageRuns(text).map((run) => [run.text, run.language])).toEqual(runs);
  });
});
