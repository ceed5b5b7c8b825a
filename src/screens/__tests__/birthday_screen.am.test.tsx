import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import am from '../../../assets/translations/am-ET.json';
import { ETHIOPIAN_MONTHS_AM } from '../../models/ethiopian_calendar';
import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

// A test may hold the places back, or make them fail, as a slow or broken download would.
let mockPlacesGate: Promise<void> | undefined;
jest.mock('../../platform/chart_loaders', () => {
  const { chartLoaders } = jest.requireActual('../../platform/chart_loaders');
  return {
    chartLoaders: {
      ...chartLoaders,
      places: async () => {
        await mockPlacesGate;
        return chartLoaders.places();
      },
    },
  };
});

jest.useFakeTimers();
loadAppBeforeAll();
// The page and the astronomy library are loaded on first opening; do that before the tests too.
beforeAll(() => require('../birthday_screen'), 15 * 60_000);

async function openBirthday(locale: 'am_ET') {
  await renderApp(locale);
  fireEvent.press(await screen.findByTestId('home.birthday'));
  await settle();
  return screen.findByTestId('birthday.page');
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const textOf = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .join(' | ');

/** No text on the page is a bare translation key. */
function expectNoKeys() {
  const texts = within(screen.getByTestId('birthday.page'))
    .queryAllByText(/./)
    .map((node) => String(node.props.children));
  expect(texts.filter((text) => /birthday[A-Z]|\{\d\}/.test(text))).toEqual([]);
}

beforeEach(() => AsyncStorage.clear());

const words = am as Record<string, string>;

// These run before any test below has read the places: once read, they are kept for the session.
describe('a saved birthplace whose places are still on their way, in Amharic', () => {
  let release = () => {};
  afterEach(() => {
    // A held download left pending would hold every later test's places too.
    release();
    mockPlacesGate = undefined;
  });

  async function openSaved() {
    await AsyncStorage.setItem(
      'birthday',
      JSON.stringify({
        calendar: 'ethiopian',
        day: '13',
        month: '1',
        year: '1924',
        time: '9:10',
        clock: 'ethiopian',
        half: 'night',
        offset: 180,
        place: 'ET|Bishoftu',
      }),
    );
    await openBirthday('am_ET');
    await screen.findByText('ሴፕቴምበር 24 ቀን 1931 እ.ኤ.አ.');
  }

  it('says in one line that the place could not load, and which offset was used', async () => {
    const failed = Promise.reject(new Error('offline'));
    failed.catch(() => {});
    mockPlacesGate = failed;
    await openSaved();
    expect(
      await screen.findByText(
        'የትውልድ ቦታው መረጃ ሊጫን አልቻለም፤ ስለዚህ ሰዓቱ የተነበበው ከታች በተመረጠው የሰዓት ክልል፣ በዩቲሲ+03:00 (የምሥራቅ አፍሪካ ሰዓት) ነው።',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('birthday.offset')).toHaveTextContent('ዩቲሲ+03:00 (የምሥራቅ አፍሪካ ሰዓት)');
    // Night 9:10 is 03:10, at UTC+3 still before the sun entered Libra.
    expect(textOf('birthday.result.sun')).toBe(`የፀሐይ ኮከብ | ${words.virgoName}`);
    expectNoKeys();
  });

  it('shows no sign until the place’s clock is known', async () => {
    mockPlacesGate = new Promise((resolve) => {
      release = resolve;
    });
    await openSaved();
    await settle(2_000);
    expect(screen.getByTestId('birthday.result.waiting')).toBeTruthy();
    expect(screen.queryByTestId('birthday.result.sun')).toBeNull();
    expect(screen.queryByTestId('birthday.offset')).toBeNull();
    release();
    expect(await screen.findByTestId('birthday.result.sun', {}, { timeout: 30_000 })).toBeTruthy();
    expect(textOf('birthday.result.sun')).toBe(`የፀሐይ ኮከብ | ${words.libraName}`);
    expect(await screen.findByTestId('chart.clock', {}, { timeout: 60_000 })).toHaveTextContent(
      'ሰዓቱ የተነበበው በዩቲሲ+2:35:20 (የአዲስ አበባ አማካይ ሰዓት) ነው፤ በዚያ ቀን ቢሾፍቱ፣ ኢትዮጵያ ይጠቀምበት የነበረው ሰዓት።',
    );
    expectNoKeys();
  }, 120_000);
});

describe('the birthday page in Amharic', () => {
  it('starts on the Ethiopian calendar, shows the month name, and gives the Gregorian date', async () => {
    await openBirthday('am_ET');
    expect(screen.getByTestId('birthday.calendar.ethiopian')).toBeChecked();
    type('birthday.day', '1');
    fireEvent.press(screen.getByTestId('birthday.monthName'));
    fireEvent.press(screen.getByTestId('birthday.monthOption.1'));
    expect(screen.getByTestId('birthday.month').props.value).toBe('1');
    expect(screen.getByTestId('birthday.monthName')).toHaveTextContent('መስከረም');
    type('birthday.year', '2017');
    expect(textOf('birthday.result.otherDate')).toBe('በአውሮፓውያን አቆጣጠር | ሴፕቴምበር 11 ቀን 2024 እ.ኤ.አ.');
    expectNoKeys();
  });

  it('reads a time on the Ethiopian clock: 1 in the morning is 07:00', async () => {
    await openBirthday('am_ET');
    type('birthday.day', '12');
    type('birthday.month', '7');
    type('birthday.year', '1982');
    fireEvent.press(screen.getByTestId('birthday.clock.ethiopian'));
    fireEvent.press(screen.getByTestId('birthday.half.night'));
    // Night 6:30 is 00:30 on 21 March 1990: already Aries.
    type('birthday.time', '6:30');
    expect(screen.getByTestId('birthday.time.reading')).toHaveTextContent(
      '00:30 · ሌሊት 6:30 ሰዓት ተብሎ ተነቧል',
    );
    expect(textOf('birthday.result.sun')).toBe('የፀሐይ ኮከብ | ሐመል');
    fireEvent.press(screen.getByTestId('birthday.half.day'));
    type('birthday.time', '1:00');
    expect(screen.getByTestId('birthday.time.reading')).toHaveTextContent(
      '07:00 · ጠዋት 1:00 ሰዓት ተብሎ ተነቧል',
    );
  });

  it('rejects 6 Pagume in a year without it', async () => {
    await openBirthday('am_ET');
    type('birthday.day', '6');
    type('birthday.month', '13');
    type('birthday.year', '2016');
    expect(screen.getByTestId('birthday.error')).toHaveTextContent(
      'በ2016 ዓ.ም. ጳጉሜ 5 ቀን ብቻ ነው ያለው።',
    );
  });

  it('reads the sun sign on the birthplace’s clock of 1924 E.C., as the chart does', async () => {
    // 13 Meskerem 1924 (24 September 1931), night 9:10 (03:10). Until May 1936 Ethiopia kept
    // Addis Ababa mean time, UTC+2:35:20; the sun entered Libra at 00:23:11 UTC, which was
    // 03:23 at the page's UTC+3 but 02:58 on the clocks of Bishoftu.
    await openBirthday('am_ET');
    type('birthday.day', '13');
    type('birthday.month', '1');
    type('birthday.year', '1924');
    expect(textOf('birthday.result.otherDate')).toContain('ሴፕቴምበር 24 ቀን 1931');
    fireEvent.press(screen.getByTestId('birthday.clock.ethiopian'));
    fireEvent.press(screen.getByTestId('birthday.half.night'));
    type('birthday.time', '9:10');
    expect(screen.getByTestId('birthday.time.reading')).toHaveTextContent(
      '03:10 · ሌሊት 9:10 ሰዓት ተብሎ ተነቧል',
    );
    expect(textOf('birthday.result.sun')).toBe(`የፀሐይ ኮከብ | ${words.virgoName}`);
    fireEvent(screen.getByTestId('birthday.place'), 'focus');
    type('birthday.place', 'ቢሾፍ');
    const [first] = await screen.findAllByTestId('birthday.place.option');
    fireEvent.press(first);
    await settle();
    expect(screen.getByTestId('birthday.place').props.value).toBe('ቢሾፍቱ፣ ኢትዮጵያ');
    expect(textOf('birthday.result.sun')).toBe(`የፀሐይ ኮከብ | ${words.libraName}`);
    expect(await screen.findByTestId('chart.clock', {}, { timeout: 60_000 })).toHaveTextContent(
      /ዩቲሲ\+2:35:20/,
    );
    expect(textOf('chart.row.sun')).toContain(words.libraName);
    expect(textOf('chart.row.sun')).not.toContain(words.virgoName);
    const moon = textOf('birthday.result.moon').replace('የጨረቃ ኮከብ | ', '');
    expect(textOf('chart.row.moon')).toContain(moon);
    // The offset steps made way for the place's clock, told once, and come back on clearing.
    expect(screen.queryByTestId('birthday.offset')).toBeNull();
    expect(screen.getAllByTestId('chart.clock')).toHaveLength(1);
    expectNoKeys();
    fireEvent.press(screen.getByTestId('birthday.place.clear'));
    expect(screen.getByTestId('birthday.offset')).toHaveTextContent('ዩቲሲ+03:00 (የምሥራቅ አፍሪካ ሰዓት)');
    expect(textOf('birthday.result.sun')).toBe(`የፀሐይ ኮከብ | ${words.virgoName}`);
    fireEvent(screen.getByTestId('birthday.place'), 'focus');
    type('birthday.place', 'ጎንደ');
    fireEvent.press((await screen.findAllByTestId('birthday.place.option'))[0]);
    type('birthday.year', '');
    expect(textOf('birthday.place.clock')).toBe(
      'ቀኑ ሲሟላ ሰዓቱ የሚነበበው ጎንደር፣ ኢትዮጵያ በዚያ ቀን ይጠቀምበት በነበረው ሰዓት ነው።',
    );
    expectNoKeys();
  }, 120_000);

  it('writes the Ethiopian months as the calendar does', () => {
    const names = ETHIOPIAN_MONTHS_AM.map(
      (_, i) => (am as Record<string, string>)[`birthdayEthiopianMonth${i + 1}`],
    );
    expect(names).toEqual([...ETHIOPIAN_MONTHS_AM]);
  });
});
