import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import am from '../../../assets/translations/am-ET.json';
import en from '../../../assets/translations/en-US.json';
import { amharicET, englishUS } from '../locale';
import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

// Which of the two libraries has been evaluated; a view that still asked react-i18next to follow
// a switch would fail loudly rather than keep working through it.
const mockEvaluated: string[] = [];
jest.mock('i18next', () => {
  mockEvaluated.push('i18next');
  return jest.requireActual('i18next');
});
jest.mock('react-i18next', () => {
  mockEvaluated.push('react-i18next');
  return {
    ...jest.requireActual('react-i18next'),
    useTranslation: () => {
      throw new Error('a view asked react-i18next for the language');
    },
  };
});

jest.useFakeTimers();
loadAppBeforeAll();

describe('i18next, kept off the way to the first frame', () => {
  it('is neither evaluated nor created until the home page is up, and comes in idle time with its file', async () => {
    const { service } = await renderApp('en_US');
    await screen.findByTestId('home.row.pisces');
    expect(mockEvaluated).toEqual([]);
    expect(service.i18n).toBeNull();
    await settle(400);
    await waitFor(() => expect(service.i18n).not.toBeNull());
    expect(mockEvaluated).toContain('i18next');
    expect(service.i18n!.language).toBe('en_US');
    expect(service.i18n!.t('zodiac')).toBe(en.zodiac);
  });

  it('leaves every open view following switches both ways: home, the sign page and the famous page', async () => {
    const { service } = await renderApp('en_US');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    fireEvent.press(
      within(screen.getAllByTestId('details.page').at(-1)!).getByTestId('page.firstLogo'),
    );
    await settle();
    const famous = await screen.findByTestId('famous.page');
    // The pages under the famous page are still mounted, hidden from a screen reader.
    const hidden = { includeHiddenElements: true };
    const title = () => screen.getByTestId('home.header.title', hidden);
    const details = () => screen.getAllByTestId('details.page', hidden).at(-1)!;
    expect(within(famous).getByText('Emperor Haile Selassie I')).toBeTruthy();

    await act(() => service.changeLocale(amharicET));
    await settle();
    expect(within(famous).getByText('ቀዳማዊ ኃይለ ሥላሴ')).toBeTruthy();
    expect(within(famous).queryByText('Emperor Haile Selassie I')).toBeNull();
    expect(
      within(details()).getByText(`${am.overall} ${am.about} ${am.leoName}`, hidden),
    ).toBeTruthy();
    expect(within(title()).getByText(am.zodiac, hidden)).toBeTruthy();

    await act(() => service.changeLocale(englishUS));
    await settle();
    expect(within(famous).getByText('Emperor Haile Selassie I')).toBeTruthy();
    expect(within(famous).queryByText('ቀዳማዊ ኃይለ ሥላሴ')).toBeNull();
    expect(within(details()).getByText('All About Leo', hidden)).toBeTruthy();
    expect(within(title()).getByText(en.zodiac, hidden)).toBeTruthy();
  });
});
