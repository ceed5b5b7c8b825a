import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { motion } from '../../theme/tokens';
import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

let mockReduceMotion = false;
jest.mock('../../platform/reduced_motion', () => ({
  useReduceMotion: () => mockReduceMotion,
}));

jest.useFakeTimers();
loadAppBeforeAll();

const pages = [
  {
    control: 'page.secondLogo',
    page: 'facts.page',
    cards: /^facts\.card\./,
    firstScreen: 7,
    all: 7,
  },
  {
    control: 'page.firstLogo',
    page: 'famous.page',
    cards: /^famous\.card\./,
    firstScreen: 4,
    all: 5,
  },
];

/** What the opening page holds: its back arrow, its title (the sign's name), its cards. */
function shown(pageId: string, cards: RegExp) {
  const page = screen.queryAllByTestId(pageId).at(-1);
  if (!page) return null;
  return {
    back: within(page).queryByTestId('page.back') !== null,
    title: within(page).queryByRole('header', { name: 'Leo' }) !== null,
    cards: within(page).queryAllByTestId(cards).length,
  };
}

async function openSignPage() {
  await renderApp('en_US');
  fireEvent.press(await screen.findByTestId('home.row.leo'));
  await settle();
  return screen.getAllByTestId('details.page').at(-1)!;
}

describe('the facts and famous pages as they open', () => {
  afterEach(() => {
    mockReduceMotion = false;
  });

  it.each(pages)(
    '$page: the push mounts its frame and back arrow, the rest of the header and the cards follow within the fade',
    async ({ control, page, cards, firstScreen, all }) => {
      const details = await openSignPage();
      fireEvent.press(within(details).getByTestId(control));
      // The push's own commit: the page with its back arrow, for the focus, and nothing more.
      expect(shown(page, cards)).toEqual({ back: true, title: false, cards: 0 });
      // Frames come at once in jest; real ones are timed in the browser tests.
      act(() => {
        jest.advanceTimersByTime(motion.pageFadeMs / 4);
      });
      const early = shown(page, cards)!;
      expect(early).toEqual({ back: true, title: true, cards: early.cards });
      expect(early.cards).toBeGreaterThanOrEqual(firstScreen);
      await settle();
      expect(shown(page, cards)).toEqual({ back: true, title: true, cards: all });
    },
  );

  it.each(pages)(
    '$page comes whole in the push itself when the user asks for less motion',
    async ({ control, page, cards, all }) => {
      mockReduceMotion = true;
      const details = await openSignPage();
      fireEvent.press(within(details).getByTestId(control));
      expect(shown(page, cards)).toEqual({ back: true, title: true, cards: all });
    },
  );
});
