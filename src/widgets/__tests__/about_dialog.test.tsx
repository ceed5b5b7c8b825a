import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { LocalizationRoot, LocalizationService } from '../../platform/localization_service';
import type { KeyValueStore } from '../../platform/localization_service';
import { reportUncaughtError } from '../../platform/uncaught_errors';
import { modalOverPage } from '../../services/modal_cover';
import { openUrl } from '../../platform/url_launcher';
import { colors } from '../../theme/tokens';
import { AboutDialogHost, aboutDialg } from '../about_dialog';

jest.mock('../../platform/url_launcher', () => ({ openUrl: jest.fn() }));
jest.mock('../../platform/uncaught_errors', () => ({ reportUncaughtError: jest.fn() }));
// Addresses that read differently once parsed, so a test sees whether the parsed form is used.
jest.mock('../../settings', () => ({
  settings: {
    websiteText: 'www.velmora.test',
    websiteUrl: 'https://WWW.Velmora.test',
    developerUrl: 'https://velmora.test/people/kesto',
    firstDesignerUrl: 'https://velmora.test/people/tamsek',
    secondDesignerUrl: 'https://velmora.test/people/nerimowel',
    moreAppsUrl: 'https://play.google.com/store/apps/developer?id=Velmora Apps',
  },
}));

const openUrlMock = jest.mocked(openUrl);
const reportMock = jest.mocked(reportUncaughtError);

const promotion =
  'Discover locally craffted apps \nand games from ETHIOPIA Explore our collection of mobile games and app available on both play Store and app Store.';

const links = [
  { label: 'website: ', value: 'www.velmora.test', address: 'https://www.velmora.test/' },
  { label: 'Developer: ', value: '@KestoValdun', address: 'https://velmora.test/people/kesto' },
  { label: 'Design: ', value: '@TamsekRudal', address: 'https://velmora.test/people/tamsek' },
  { label: 'Design: ', value: '@Nerimowel', address: 'https://velmora.test/people/nerimowel' },
];
const moreAppsAddress = 'https://play.google.com/store/apps/developer?id=Velmora%20Apps';

const memoryStore = (): KeyValueStore => ({
  getItem: async () => null,
  setItem: async () => {},
});

/** A page with an "About" button, the host at the root above it, in the given language. */
async function renderApp(locale: 'en_US' | 'am_ET' = 'en_US') {
  const service = new LocalizationService({
    loaders: {
      en_US: async () => ({ zodiac: 'Zodiac', closeDialog: 'Close' }),
      am_ET: async () => ({ zodiac: 'ዞዲያክ', closeDialog: 'ዝጋ' }),
    },
    storage: memoryStore(),
    deviceLocale: () => locale,
  });
  await service.initialize();
  render(
    <LocalizationRoot service={service} renderError={(m) => <Text>{m}</Text>}>
      <View>
        <Pressable onPress={() => aboutDialg()}>
          <Text>About</Text>
        </Pressable>
      </View>
      <AboutDialogHost />
    </LocalizationRoot>,
  );
  await screen.findByText('About');
}

function openDialog() {
  fireEvent.press(screen.getByText('About'));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the link routine's promise chain settle. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const frameStyle = () => getAnimatedStyle(screen.getByTestId('about-dialog-frame'));
const backdropStyle = () => getAnimatedStyle(screen.getByTestId('about-dialog-backdrop'));

function translateY(style: ReturnType<typeof getAnimatedStyle>): number {
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform.find((step) => 'translateY' in step)?.translateY ?? 0;
}

beforeEach(() => {
  jest.useFakeTimers();
  openUrlMock.mockReset();
  reportMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('contents', () => {
  it.each([
    ['en_US', 'Zodiac', 'Close'],
    ['am_ET', 'ዞዲያክ', 'ዝጋ'],
  ] as const)(
    "in %s the heading and the backdrop's label are translated, the card's texts are not",
    async (locale, heading, close) => {
      await renderApp(locale);
      openDialog();

      const card = screen.getByLabelText(heading);
      expect(card.props.role).toBe('dialog');
      expect(card.props['aria-modal']).toBe(true);
      expect(card.props.accessibilityViewIsModal).toBe(true);
      expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(colors.controlFill);

      const title = screen.getByText(heading);
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({
        fontFamily: 'ebrima-700',
        fontSize: 28,
        textAlign: 'center',
      });
      expect(screen.getByText(promotion)).toBeTruthy();
      for (const { label, value } of links) {
        expect(screen.getByRole('link', { name: label + value })).toBeTruthy();
      }
      expect(screen.getAllByRole('link')).toHaveLength(4);
      const moreApps = screen.getByText('More Apps');
      expect(StyleSheet.flatten(moreApps.props.style)).toMatchObject({
        fontFamily: 'ebrima-700',
        fontSize: 18,
      });
      // The only button inside the card: the backdrop's closer sits outside it.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        close,
        undefined,
      ]);
      const picture = screen.getByTestId('about-dialog-picture');
      expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(colors.linkTint);
      expect(
        screen.getByTestId('about-dialog-badge', { includeHiddenElements: true }),
      ).toBeTruthy();
    },
  );

  it('sets the value of each link line in the bold face after its label', async () => {
    await renderApp();
    openDialog();
    const value = screen.getByText('@KestoValdun');
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({
      fontFamily: 'ebrima-900',
      fontSize: 16,
    });
    expect(screen.getByText(/^Developer: /)).toBeTruthy();
  });

  it('draws the backdrop in the dialog shade', async () => {
    await renderApp();
    openDialog();
    const shade = screen.getByTestId('about-dialog-backdrop');
    expect(StyleSheet.flatten(shade.props.style).backgroundColor).toBe(colors.dialogBackdrop);
  });
});

describe('opening and closing', () => {
  it('slides up from a fifth of its height while fading in, over 300 ms', async () => {
    await renderApp();
    openDialog();
    fireEvent(screen.getByTestId('about-dialog-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 500 } },
    });
    advance(0);
    expect(frameStyle().opacity).toBeCloseTo(0, 1);
    expect(translateY(frameStyle())).toBeCloseTo(100, 0);

    advance(150);
    const halfway = frameStyle();
    expect(halfway.opacity).toBeGreaterThan(0.2);
    expect(halfway.opacity).toBeLessThan(1);
    expect(translateY(halfway)).toBeGreaterThan(0);
    expect(translateY(halfway)).toBeLessThan(80);

    advance(200);
    expect(frameStyle().opacity).toBe(1);
    expect(translateY(frameStyle())).toBe(0);
    expect(backdropStyle().opacity).toBe(1);
  });

  it('closes on a tap outside the card, playing the opening backwards', async () => {
    await renderApp();
    openDialog();
    fireEvent(screen.getByTestId('about-dialog-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 500 } },
    });
    advance(400);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(150);
    expect(screen.getByLabelText('Zodiac')).toBeTruthy();
    const halfway = frameStyle();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    expect(translateY(halfway)).toBeGreaterThan(0);
    expect(translateY(halfway)).toBeLessThan(100);

    advance(200);
    await settle();
    expect(screen.queryByLabelText('Zodiac')).toBeNull();
    expect(screen.queryByText('More Apps')).toBeNull();
  });

  it('closes on the back action', async () => {
    await renderApp();
    openDialog();
    advance(400);
    const modal = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onRequestClose === 'function',
    )[0];
    act(() => modal.props.onRequestClose());
    advance(400);
    await settle();
    expect(screen.queryByLabelText('Zodiac')).toBeNull();
  });

  it('stays open on its own and on taps inside the card', async () => {
    await renderApp();
    openDialog();
    advance(400);
    fireEvent.press(screen.getByText('Zodiac'));
    fireEvent.press(screen.getByText(promotion));
    advance(60_000);
    await settle();
    expect(screen.getByLabelText('Zodiac')).toBeTruthy();
  });

  it('counts as covering the page from its opening to the end of its closing', async () => {
    await renderApp();
    expect(modalOverPage()).toBe(false);
    openDialog();
    expect(modalOverPage()).toBe(true);
    advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Still on screen while it slides away: an ad must not pop up over it.
    advance(150);
    expect(modalOverPage()).toBe(true);
    advance(250);
    await settle();
    expect(screen.queryByLabelText('Zodiac')).toBeNull();
    expect(modalOverPage()).toBe(false);
  });

  it('builds a new dialog on each opening', async () => {
    await renderApp();
    openDialog();
    advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(400);
    await settle();
    expect(screen.queryByLabelText('Zodiac')).toBeNull();

    openDialog();
    advance(0);
    // Starts from hidden again rather than where the last one ended.
    expect(frameStyle().opacity).toBeCloseTo(0, 1);
    advance(400);
    expect(frameStyle().opacity).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(400);
    await settle();
    expect(screen.queryByLabelText('Zodiac')).toBeNull();
  });
});

describe('links', () => {
  const tapped = [
    ...links.map(({ label, value, address }) => ({
      name: label + value,
      tap: () => fireEvent.press(screen.getByRole('link', { name: label + value })),
      address,
    })),
    {
      name: 'More Apps',
      tap: () => fireEvent.press(screen.getByText('More Apps')),
      address: moreAppsAddress,
    },
  ];

  it.each(tapped)('"$name" opens $address and reports nothing', async ({ tap, address }) => {
    openUrlMock.mockResolvedValue(true);
    await renderApp();
    openDialog();
    advance(400);
    tap();
    await settle();
    expect(openUrlMock.mock.calls).toEqual([[address]]);
    expect(reportMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Zodiac')).toBeTruthy();
  });

  it('opens a different address for each of the two "Design: " lines', async () => {
    openUrlMock.mockResolvedValue(true);
    await renderApp();
    openDialog();
    advance(400);
    const [first, second] = screen.getAllByRole('link', { name: /^Design: / });
    fireEvent.press(first);
    fireEvent.press(second);
    await settle();
    expect(openUrlMock.mock.calls).toEqual([
      ['https://velmora.test/people/tamsek'],
      ['https://velmora.test/people/nerimowel'],
    ]);
  });

  it('answers a tap on the value itself, not only on the label', async () => {
    openUrlMock.mockResolvedValue(true);
    await renderApp();
    openDialog();
    fireEvent.press(screen.getByText('@Nerimowel'));
    await settle();
    expect(openUrlMock.mock.calls).toEqual([['https://velmora.test/people/nerimowel']]);
  });

  it.each([
    ['refuses', () => openUrlMock.mockResolvedValue(false)],
    ['throws', () => openUrlMock.mockRejectedValue(new Error('no activity'))],
  ])(
    'when the launcher %s, the error goes to the uncaught handler and the dialog stays',
    async (_, arrange) => {
      arrange();
      await renderApp();
      openDialog();
      advance(400);
      fireEvent.press(screen.getByRole('link', { name: 'website: www.velmora.test' }));
      await settle();
      fireEvent.press(screen.getByText('More Apps'));
      await settle();

      expect(reportMock).toHaveBeenCalledTimes(2);
      const [[website], [apps]] = reportMock.mock.calls as [unknown][];
      expect(website).toBeInstanceOf(Error);
      expect((website as Error).message).toBe('Could not launch https://www.velmora.test/');
      expect((apps as Error).message).toBe('Could not launch ' + moreAppsAddress);

      advance(1000);
      await settle();
      expect(screen.getByLabelText('Zodiac')).toBeTruthy();
    },
  );
});

it('refuses to open without a host', () => {
  expect(() => aboutDialg()).toThrow(/AboutDialogHost/);
});
