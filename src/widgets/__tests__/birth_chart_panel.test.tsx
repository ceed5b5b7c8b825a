import { act, fireEvent, render, screen } from '@testing-library/react-native';

import en from '../../../assets/translations/en-US.json';
import am from '../../../assets/translations/am-ET.json';
import { chartAt } from '../../models/birth_chart';
import { signPlace } from '../../models/sky_angles';
import { starTextKeys } from '../../utils/constants';
import { BirthChartPanel } from '../birth_chart_panel';

const addis = {
  timezone: 'Africa/Addis_Ababa',
  country: 'ET',
  latitude: 9.033,
  longitude: 38.7,
  label: 'Addis Ababa, Ethiopia',
};
const names = {
  en: (i: number) => (en as Record<string, string>)[starTextKeys[i].name],
  am: (i: number) => (am as Record<string, string>)[starTextKeys[i].name],
};
// 1 Meskerem 2017 = 11 September 2024, 07:00 in Addis Ababa (04:00 UTC).
const date = { year: 2024, month: 9, day: 11 };
const expected = chartAt(Date.UTC(2024, 8, 11, 4, 0), addis);

async function show(language: 'en' | 'am', minutes: number | null, place?: typeof addis) {
  render(
    <BirthChartPanel
      date={date}
      minutes={minutes}
      fallbackOffsetMinutes={180}
      place={place}
      language={language}
      signName={names[language]}
    />,
  );
  await act(async () => {});
}

describe('birth chart panel', () => {
  it.each(['en', 'am'] as const)('shows the rising sign and the wheel (%s)', async (language) => {
    await show(language, 7 * 60, addis);
    const rising = signPlace(expected.ascendant as number);
    expect(screen.getByTestId('birthday.result.rising')).toHaveTextContent(
      new RegExp(
        `${names[language](rising.index)} ${rising.degree}°${String(rising.minute).padStart(2, '0')}′`,
      ),
    );
    const wheel = screen.getByTestId('chart.wheel.picture');
    const sun = signPlace(expected.planets[0].longitude);
    const sunName = language === 'en' ? 'Sun' : 'ፀሐይ';
    expect(wheel.props.accessibilityLabel).toContain(sunName);
    expect(wheel.props.accessibilityLabel).toContain(names[language](sun.index));
    // The time was read on the birthplace's clock, and the page says which.
    expect(screen.getByTestId('chart.clock')).toHaveTextContent(
      language === 'en' ? /UTC\+3 / : /ዩቲሲ\+3 /,
    );
  });

  it('reads a planet’s line when its glyph is tapped', async () => {
    await show('en', 7 * 60, addis);
    fireEvent.press(screen.getByTestId('chart.planet.moon'));
    const moon = signPlace(expected.planets[1].longitude);
    const reading = screen.getByTestId('chart.reading');
    expect(reading).toHaveTextContent(new RegExp(`Moon in ${names.en(moon.index)}`));
    expect(reading).toHaveTextContent(/What you need to feel safe/);
    expect(screen.getByTestId('chart.planet.moon').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it.each([
    ['en', null, addis, /No birth time/],
    ['am', null, addis, /የልደት ሰዓት ስላልተሰጠ/],
    ['en', 7 * 60, undefined, /No birthplace/],
  ] as const)(
    '%s, time %s: says why the rising sign is missing',
    async (language, minutes, place, why) => {
      await show(language, minutes, place);
      expect(screen.getByTestId('chart.missing')).toHaveTextContent(why);
      expect(screen.getByTestId('chart.wheel')).toBeTruthy();
    },
  );

  it('shows Addis Ababa mean time for a birth before May 1936', async () => {
    render(
      <BirthChartPanel
        date={{ year: 1934, month: 9, day: 11 }}
        minutes={8 * 60}
        fallbackOffsetMinutes={180}
        place={addis}
        language="am"
        signName={names.am}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('chart.clock')).toHaveTextContent(
      /በዩቲሲ\+2:35:20 \(የአዲስ አበባ አማካይ ሰዓት\)/,
    );
  });
});
