import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import am from '../../../assets/translations/am-ET.json';
import en from '../../../assets/translations/en-US.json';
import { SIGN_IDS } from '../../models/sky_angles';
import { loadAppBeforeAll, renderApp } from '../../test/render_app';

// A screen reader walks the views in the order the page holds them (TalkBack on Android, the
// document's order on the web), whatever is drawn over what: the header has to come before the
// rows it is drawn over, and the floating button after them, as a sighted reader meets them.

jest.useFakeTimers();
loadAppBeforeAll();

/** The home page's headings and controls, in the order the view tree holds them. */
function readingOrder(): string[] {
  return screen.root
    .findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityRole === 'header' || node.props.accessibilityRole === 'button'),
    )
    .map((node) => node.props.testID as string);
}

const rows = SIGN_IDS.map((id) => `home.row.${id}`);

const expected = [
  'home.header.title',
  'home.header.about',
  'home.header.language',
  ...rows,
  'home.birthday',
];

describe("the home page's reading order", () => {
  it('is the header (title, About, language), then the rows, then the birthday button, in both languages', async () => {
    await renderApp('en_US');
    await screen.findByTestId('home.row.pisces');
    expect(readingOrder()).toEqual(expected);
    expect(screen.getByRole('header', { name: en.zodiac })).toBeTruthy();

    // A switch of language relabels the page and leaves its order be.
    fireEvent.press(screen.getByRole('button', { name: en.switchToAmharic }));
    await screen.findByRole('header', { name: am.zodiac });
    expect(readingOrder()).toEqual(expected);
    expect(screen.getByRole('button', { name: am.aboutButton })).toBeTruthy();
  });
});
