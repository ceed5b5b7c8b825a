import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { lateFaceArrived } from '../../theme/fonts';
import { SignPageHeader } from '../../widgets/sign_page_header';

import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

// The real header, its renders noted.
jest.mock('../../widgets/sign_page_header', () => {
  const actual = jest.requireActual('../../widgets/sign_page_header');
  return { ...actual, SignPageHeader: jest.fn(actual.SignPageHeader) };
});

jest.useFakeTimers();
loadAppBeforeAll();

/** Lets `count` animation frames of 16 ms go by, one at a time. */
async function frames(count: number) {
  for (let frame = 0; frame < count; frame += 1) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

const headerRenders = () =>
  jest.mocked(SignPageHeader).mock.calls.map(([props]) => props.withPictures);

/** The face a text of the sign page is drawn in. */
const familyOf = (text: string) => {
  const page = screen.getAllByTestId('details.page').at(-1)!;
  return String(
    (StyleSheet.flatten(within(page).getByText(text).props.style) as TextStyle).fontFamily,
  );
};

// The Amharic page's header is counted in the Amharic sign page tests (one language a file).
describe('the parts of a sign page, one render each', () => {
  beforeEach(() => jest.mocked(SignPageHeader).mockClear());

  it('draws the header once without its pictures and once with them, whatever comes after', async () => {
    await renderApp('en_US');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    // Frame by frame, so that each part comes in a render of its own, then the fade's end.
    await frames(60);
    await settle();
    const page = screen.getAllByTestId('details.page').at(-1)!;
    expect(within(page).getByRole('header', { name: 'Leo' })).toBeTruthy();
    expect(within(page).getByText('About Leo\nFacts')).toBeTruthy();
    expect(within(page).getByText('All About Leo')).toBeTruthy();
    expect(headerRenders()).toEqual([false, true]);
  });

  it('draws the name block and the buttons again in a face that arrives late', async () => {
    await renderApp('en_US');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    await settle();
    const before = { name: familyOf('Leo'), button: familyOf('About Leo\nFacts') };
    act(() => {
      lateFaceArrived(before.name, `${before.name}-late`);
      lateFaceArrived(before.button, `${before.button}-late`);
    });
    expect({ name: familyOf('Leo'), button: familyOf('About Leo\nFacts') }).toEqual({
      name: `${before.name}-late`,
      button: `${before.button}-late`,
    });
  });
});
