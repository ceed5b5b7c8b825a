import { act, fireEvent, screen, within } from '@testing-library/react-native';

import am from '../../../assets/translations/am-ET.json';
import { amharicET } from '../../platform/locale';

import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

jest.useFakeTimers();
loadAppBeforeAll();

async function openLeo() {
  const app = await renderApp('en_US');
  fireEvent.press(await screen.findByTestId('home.row.leo'));
  await settle();
  return app;
}

describe('the sign pages in English', () => {
  it('opens on "overall": the heading over the detail text, and the two button labels', async () => {
    await openLeo();
    expect(await screen.findByText('All About Leo')).toBeTruthy();
    expect(screen.getByText(/^Leo, the Lion, is the fifth sign/)).toBeTruthy();
    // Each label is one text of two lines.
    expect(screen.getByText('Born in Leo season\nFamous people')).toBeTruthy();
    expect(screen.getByText('About Leo\nFacts')).toBeTruthy();
  });

  it.each([
    ['page.firstLogo', 'famous.page'],
    ['page.secondLogo', 'facts.page'],
  ])('%s opens %s', async (control, page) => {
    await openLeo();
    const details = screen.getAllByTestId('details.page').at(-1)!;
    fireEvent.press(within(details).getByTestId(control));
    await settle();
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it.each([
    ['Born in Leo season Famous people', 'famous.page'],
    ['About Leo Facts', 'facts.page'],
  ])('the "%s" button opens %s', async (label, page) => {
    await openLeo();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('shows the seven facts in their order and the five famous people 1 to 5', async () => {
    await openLeo();
    fireEvent.press(screen.getByRole('button', { name: 'About Leo Facts' }));
    await settle();
    const facts = await screen.findByTestId('facts.page');
    const headings = within(facts)
      .getAllByRole('header')
      .map((node) => node.props.children);
    // The sign's name is the page's title, then the seven card headings.
    expect(headings).toEqual([
      'Leo',
      'With the one they love',
      'When they are bored',
      'When they are angry',
      'They fall in love with',
      'Time to break up',
      'When angry, they say',
      'Their fear',
    ]);
    fireEvent.press(within(facts).getByTestId('page.nameBlock'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Born in Leo season Famous people' }));
    await settle();
    const famous = await screen.findByTestId('famous.page');
    expect(
      ['1', '2', '3', '4', '5'].map(
        (k) => within(famous).queryByTestId(`famous.card.${k}`) !== null,
      ),
    ).toEqual([true, true, true, true, true]);
    // An English reader gets the English name; the Amharic stays for the Amharic interface.
    expect(within(famous).getByText('Emperor Haile Selassie I')).toBeTruthy();
    expect(within(famous).queryByText('ቀዳማዊ ኃይለ ሥላሴ')).toBeNull();
  });

  it('follows a language switch that lands while it is open, in every tab, and keeps it on a tab change', async () => {
    // A switch asked for on home whose file arrives once the sign page is up.
    const { service } = await openLeo();
    await act(async () => {
      await service.changeLocale(amharicET);
    });
    await settle();
    const heading = `${am.overall} ${am.about} ${am.leoName}`;
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText(`${am.about} ${am.leoName}\n${am.facts}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('details.tab.male'));
    await settle();
    expect(await screen.findByText(am.lioGender2)).toBeTruthy();
    fireEvent.press(screen.getByTestId('details.tab.overall'));
    await settle();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByText('All About Leo')).toBeNull();
  });
});
