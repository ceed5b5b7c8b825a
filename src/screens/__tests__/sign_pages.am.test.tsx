import { act, fireEvent, screen } from '@testing-library/react-native';

import am from '../../../assets/translations/am-ET.json';
import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';
import { SignPageHeader } from '../../widgets/sign_page_header';

// The real header, its renders noted.
jest.mock('../../widgets/sign_page_header', () => {
  const actual = jest.requireActual('../../widgets/sign_page_header');
  return { ...actual, SignPageHeader: jest.fn(actual.SignPageHeader) };
});

jest.useFakeTimers();
loadAppBeforeAll();

describe('the sign pages in Amharic', () => {
  it('draws the header once without its pictures and once with them, whatever comes after', async () => {
    jest.mocked(SignPageHeader).mockClear();
    await renderApp('am_ET');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    // Frame by frame, so that each part comes in a render of its own, then the fade's end.
    for (let frame = 0; frame < 60; frame += 1) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
    await settle();
    expect(screen.getAllByRole('header', { name: 'አሰድ' }).length).toBeGreaterThan(0);
    expect(screen.getByText('ስለ አሰድ\nእውነታዎች')).toBeTruthy();
    expect(jest.mocked(SignPageHeader).mock.calls.map(([props]) => props.withPictures)).toEqual([
      false,
      true,
    ]);
  });

  it('builds the heading and both button labels from the same pieces, in the same order', async () => {
    await renderApp('am_ET');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    expect(await screen.findByText('በአጠቃላይ ስለ አሰድ')).toBeTruthy();
    // Each label is one text of two lines.
    expect(screen.getByText('በኮከብ አሰድ ሥር የተወለዱ\nታዋቂ ሰዎች')).toBeTruthy();
    expect(screen.getByText('ስለ አሰድ\nእውነታዎች')).toBeTruthy();
    expect(screen.getByText(am.detailLio)).toBeTruthy();
  });

  it('shows the men\'s text under "male" and the women\'s under "female", without heading', async () => {
    await renderApp('am_ET');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    fireEvent.press(await screen.findByTestId('details.tab.male'));
    await settle();
    expect(await screen.findByText(am.lioGender2)).toBeTruthy();
    fireEvent.press(screen.getByTestId('details.tab.female'));
    await settle();
    expect(await screen.findByText(am.lioGender1)).toBeTruthy();
    // Only the overall pane carries a heading.
    expect(screen.queryAllByText('በአጠቃላይ ስለ አሰድ').length).toBeLessThanOrEqual(1);
  });

  it('keeps the chosen tab under the facts page and starts on "overall" on the next opening', async () => {
    await renderApp('am_ET');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    fireEvent.press(await screen.findByTestId('details.tab.female'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ስለ አሰድ እውነታዎች' }));
    await settle();
    fireEvent.press(await screen.findByTestId('page.nameBlock'));
    await settle();
    expect(screen.getByTestId('details.tab.female').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getAllByTestId('page.back').at(-1)!);
    await settle();
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    expect(
      screen.getAllByTestId('details.tab.overall').at(-1)!.props.accessibilityState,
    ).toMatchObject({ selected: true });
  });
});
