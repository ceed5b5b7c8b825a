import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { amharicET, englishUS } from '../platform/locale';
import { loadAppBeforeAll, renderApp, settle } from '../test/render_app';

// Android draws a text with the one font file its style names. The thin face's Ethiopic letters
// are the light drawing but its Latin digits thin, so a date or a year in Amharic text would look
// faded beside the words: Amharic text takes the extra-light face (the same letters, digits
// close to their weight), and English text keeps the thin one. (A start in Amharic is in
// late_fonts.android.test.tsx, which starts the app afresh for each language.)

jest.useFakeTimers();
loadAppBeforeAll();

const faceOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style).fontFamily;

const languages = {
  am: { date: /ጁላይ 23/, leo: 'አሰድ' },
  en: { date: /July 23/, leo: 'Leo' },
};

/** The faces of the Leo row's dates and its name, in the language `shown`. */
function homeFaces(shown: keyof typeof languages) {
  const row = within(screen.getByTestId('home.row.leo'));
  return {
    date: faceOf(row.getByText(languages[shown].date)),
    name: faceOf(row.getByText(languages[shown].leo)),
  };
}

async function pressLanguage() {
  fireEvent.press(screen.getByTestId('home.header.language'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await settle();
}

// The tests share the file's app services: each leaves the app in English, as it started.
describe('digits in Amharic text on Android', () => {
  it('are drawn in the face matching the letters, and follow a switch both ways', async () => {
    await renderApp('en_US');
    expect(homeFaces('en')).toEqual({ date: 'ebrima-100', name: 'ebrima-700' });
    await pressLanguage();
    expect(homeFaces('am')).toEqual({ date: 'ebrima-200', name: 'ebrima-700' });
    await pressLanguage();
    expect(homeFaces('en')).toEqual({ date: 'ebrima-100', name: 'ebrima-700' });
  });

  it("reach a famous life's years on its page", async () => {
    const { service } = await renderApp('en_US');
    await act(async () => {
      await service.changeLocale(amharicET);
    });
    await settle();
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    const details = screen.getAllByTestId('details.page').at(-1)!;
    fireEvent.press(within(details).getByTestId('page.firstLogo'));
    await settle();
    const famous = await screen.findByTestId('famous.page');
    const years = within(famous).getAllByText(/ከ\d{4}/);
    expect(years.map(faceOf)).toEqual(years.map(() => 'ebrima-200'));
    await act(async () => {
      await service.changeLocale(englishUS);
    });
  });
});
