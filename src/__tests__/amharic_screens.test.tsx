import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import en from '../../assets/translations/en-US.json';
import { openUrl } from '../platform/url_launcher';
import { TranslationErrorView } from '../main';
import { settings } from '../settings';
import { loadAppBeforeAll, renderApp, settle } from '../test/render_app';
import { promotionText } from '../widgets/about_dialog_view';

// The web's stand-in draws its test banners, so what they say is read like every other text.
// Its full-screen ads never come (they would stand between a tap and the page it opens; their
// words are checked with the stand-in's own tests), and the consent platform asks for the
// privacy line, so the about dialog shows all it can.
jest.mock('../platform/mobile_ads_service', () => {
  const { createWebAdsService } = jest.requireActual('../platform/mobile_ads_service.web');
  return {
    mobileAdsService: {
      ...createWebAdsService({ adsMode: () => 'test' }),
      loadInterstitial: () => {},
      privacyOptionsRequired: () => true,
    },
  };
});
jest.mock('../platform/url_launcher', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../platform/uncaught_errors', () => ({
  reportUncaughtError: jest.fn(),
  setUncaughtErrorHandler: jest.fn(),
}));

jest.useFakeTimers();
loadAppBeforeAll();
beforeAll(() => require('../screens/birthday_screen'), 15 * 60_000);

/**
 * The about dialog's credits, links and button read the same in both languages: they name the
 * makers and their pages, not the app's subject.
 */
const sameInBothLanguages = new Set([
  promotionText,
  'website: ',
  'Developer: ',
  'Design: ',
  settings.websiteText,
  '@KestoValdun',
  '@TamsekRudal',
  '@Nerimowel',
  'More Apps',
  ...['website: ' + settings.websiteText, 'Developer: @KestoValdun'],
  ...['Design: @TamsekRudal', 'Design: @Nerimowel'],
]);

const keys = new Set(Object.keys(en));

/** Every text a reader can meet: what is drawn, and what a screen reader says or a field hints. */
function textsOnScreen(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    const props = node.props as Record<string, unknown>;
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint']) {
      if (typeof props[name] === 'string') texts.push(props[name] as string);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

/**
 * Texts with Latin letters, a slot left unfilled, or a translation key as it stands. The way
 * back to English names the language in its own script too, for a reader who cannot read Amharic.
 */
function notAmharic(): string[] {
  return [...new Set(textsOnScreen())].filter(
    (text) =>
      !sameInBothLanguages.has(text) &&
      (keys.has(text.trim()) ||
        /[A-Za-z]/.test(text.replace(/\bEnglish\b/g, '')) ||
        /\{\{?\w+\}/.test(text)),
  );
}

const press = (id: string) => fireEvent.press(screen.getAllByTestId(id).at(-1)!);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

async function openPage(id: string, page: string) {
  press(id);
  await settle();
  return screen.findAllByTestId(page);
}

async function openBirthday() {
  await openPage('home.birthday', 'birthday.page');
}

async function enterBirthday(day: string, month: string, year: string) {
  await openBirthday();
  type('birthday.day', day);
  type('birthday.month', month);
  type('birthday.year', year);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(openUrl).mockClear();
});

describe('the app in Amharic, page by page, shows no English text and no bare key', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['home', async () => screen.findByTestId('home.row.pisces')],
    [
      'the about dialog with its privacy line',
      async () => {
        press('home.header.about');
        await settle();
        return screen.findByTestId('about-dialog-privacy-options');
      },
    ],
    [
      'a sign page, on each of its tabs',
      async () => {
        await openPage('home.row.leo', 'details.page');
        for (const tab of ['male', 'female', 'overall']) {
          press(`details.tab.${tab}`);
          await settle();
        }
      },
    ],
    [
      'the facts page',
      async () => {
        await openPage('home.row.leo', 'details.page');
        await openPage('page.secondLogo', 'facts.page');
        await settle(2_000);
      },
    ],
    [
      'the famous page',
      async () => {
        await openPage('home.row.leo', 'details.page');
        await openPage('page.firstLogo', 'famous.page');
        await settle(2_000);
      },
    ],
    ['the birthday page, empty', openBirthday],
    [
      'the birthday page, with a date that does not exist and a time in the wrong form',
      async () => {
        await enterBirthday('31', '2', '1990');
        type('birthday.time', '25:99');
        return screen.findByTestId('birthday.error');
      },
    ],
    [
      'the birthday page, with the Ethiopian clock and a birthplace being typed',
      async () => {
        await enterBirthday('12', '7', '1982');
        press('birthday.clock.ethiopian');
        press('birthday.half.night');
        type('birthday.time', '6:30');
        fireEvent(screen.getByTestId('birthday.place'), 'focus');
        type('birthday.place', 'ዝዝዝዝ');
        await settle();
      },
    ],
    [
      'the birthday page with its chart',
      async () => {
        await enterBirthday('1', '1', '2000');
        fireEvent.press(within(screen.getByTestId('chart.show')).getByRole('button'));
        await screen.findByTestId('chart.reading', {}, { timeout: 60_000 });
      },
    ],
    [
      'the birthday page with a birthplace and its chart',
      async () => {
        await enterBirthday('13', '1', '1924');
        type('birthday.time', '9:10');
        fireEvent(screen.getByTestId('birthday.place'), 'focus');
        type('birthday.place', 'ቢሾፍ');
        fireEvent.press((await screen.findAllByTestId('birthday.place.option'))[0]!);
        await settle();
        await screen.findByTestId('chart.clock', {}, { timeout: 60_000 });
      },
    ],
    [
      'the notice of a link that could not be opened',
      async () => {
        jest.mocked(openUrl).mockResolvedValueOnce(false);
        press('home.header.about');
        await settle();
        fireEvent.press(screen.getAllByRole('link')[0]!);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(0);
        });
        return screen.findByTestId('app.notice');
      },
    ],
    [
      // The language's file is what failed: the page says so in that language all the same.
      'the page shown when the texts cannot be read',
      async () => render(<TranslationErrorView message="404" />),
    ],
  ])(
    '%s',
    async (_name, open) => {
      await renderApp('am_ET');
      await screen.findByTestId('home.row.pisces');
      await open();
      expect(notAmharic()).toEqual([]);
    },
    120_000,
  );
});
