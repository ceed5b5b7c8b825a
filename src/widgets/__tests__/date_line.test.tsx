import { fireEvent, screen, within } from '@testing-library/react-native';

import am from '../../../assets/translations/am-ET.json';
import en from '../../../assets/translations/en-US.json';
import { loadAppBeforeAll, renderApp } from '../../test/render_app';
import { dateLine } from '../star_name_and_disc';

// A line may break only at a plain space: the no-break spaces and the word joiner hold the rest
// together, on the web and on Android alike (both break lines by the Unicode rules).

jest.useFakeTimers();
loadAppBeforeAll();

const dates = (texts: Record<string, string>) =>
  Object.entries(texts).filter(([key]) => /^[a-z]+Date$/.test(key) && !/^birthday/.test(key));

/** What a reader sees: the joining characters drawn as the spaces they stand for. */
const asRead = (line: string) => line.replace(/\u2060/g, '').replace(/\u00a0/g, ' ');

describe('the dates line', () => {
  it.each([
    [
      'an Amharic date',
      'ጁላይ 23 – ኦገስት 22 (ሐምሌ 16 – ነሐሴ 16)',
      ['ጁላይ\u00a023\u00a0–', 'ኦገስት\u00a022', '(ሐምሌ\u00a016\u00a0–\u2060\u00a0ነሐሴ\u00a016)'],
    ],
    [
      'an English date',
      'September 23 – October 22',
      ['September\u00a023\u00a0–', 'October\u00a022'],
    ],
    ['a date of one word', 'Today', ['Today']],
  ])('breaks %s only after the first dash or before the bracket', (_, date, pieces) => {
    expect(dateLine(date).split(' ')).toEqual(pieces);
    expect(asRead(dateLine(date))).toBe(date);
  });

  it.each([...dates(en), ...dates(am)])(
    '%s keeps its bracketed range whole and reads as written',
    (_, date) => {
      const line = dateLine(date);
      expect(asRead(line)).toBe(date);
      const pieces = line.split(' ');
      // Day and month together, never a dash at the start of a line.
      expect(pieces.filter((piece) => /^–|^\d/.test(piece))).toEqual([]);
      const bracketed = pieces.filter((piece) => piece.includes('('));
      expect(bracketed).toEqual(date.includes('(') ? [expect.stringMatching(/^\(.*\)$/)] : []);
    },
  );

  it('is what the home row draws in both languages, while the row is still named with the plain date', async () => {
    await renderApp('en_US');
    const drawn = (date: string) => {
      const row = screen.getByTestId('home.row.leo');
      expect(
        within(row).getByText(`  ${dateLine(date)}`, { normalizer: (text) => text }),
      ).toBeTruthy();
      expect(row.props.accessibilityLabel).toContain(date);
    };
    await screen.findByTestId('home.row.leo');
    drawn(en.leoDate);
    fireEvent.press(screen.getByRole('button', { name: en.switchToAmharic }));
    await screen.findByRole('header', { name: am.zodiac });
    drawn(am.leoDate);
  });
});
