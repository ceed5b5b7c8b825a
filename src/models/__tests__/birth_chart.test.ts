import { birthChart, chartAt } from '../birth_chart';
import { signPlace } from '../sky_angles';

const arcmin = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 60;
const addis = { timezone: 'Africa/Addis_Ababa', country: 'ET', latitude: 9.033, longitude: 38.7 };

describe('the angles of a documented birth', () => {
  // Albert Einstein, 14 March 1879, 11:30 local mean time, Ulm, 48°24′ N, 10°00′ E (birth
  // record; Astro-Databank, Rodden rating AA): ascendant 11°38′ Cancer, midheaven 12°50′ Pisces.
  const utc = Date.UTC(1879, 2, 14, 11, 30) - (10 / 15) * 3_600_000;
  const chart = chartAt(utc, { latitude: 48.4, longitude: 10 });

  it.each([
    ['ascendant', chart.ascendant, 'cancer', 11, 38],
    ['midheaven', chart.midheaven, 'pisces', 12, 50],
  ] as const)('%s', (_, value, sign, degree, minute) => {
    expect(value).toBeDefined();
    const place = signPlace(value as number);
    expect(place.sign).toBe(sign);
    expect(arcmin(value as number, place.index * 30 + degree + minute / 60)).toBeLessThan(2);
  });
});

describe('birthChart', () => {
  it('reads the time in the birthplace’s clock of that year', () => {
    // 1 Meskerem 1927 (11 September 1934), 08:00 in Addis Ababa: Addis Ababa mean time.
    const old = birthChart({
      year: 1934,
      month: 9,
      day: 11,
      hour: 8,
      minute: 0,
      place: addis,
      fallbackOffsetSeconds: 10_800,
    });
    expect(new Date(old.utcMs).toISOString()).toBe('1934-09-11T05:24:40.000Z');
    expect(old.clock).toMatchObject({ abbreviation: 'ADMT', fromCountryHistory: true });
    const modern = birthChart({
      year: 1990,
      month: 3,
      day: 20,
      hour: 23,
      minute: 0,
      place: addis,
      fallbackOffsetSeconds: 0,
    });
    expect(new Date(modern.utcMs).toISOString()).toBe('1990-03-20T20:00:00.000Z');
    expect(modern.ascendant).toBeDefined();
    expect(modern.anglesMissing).toBeUndefined();
  });

  it('leaves the angles out without a place, and uses the chosen offset', () => {
    const chart = birthChart({
      year: 1990,
      month: 3,
      day: 20,
      hour: 23,
      minute: 0,
      fallbackOffsetSeconds: 10_800,
    });
    expect(chart.anglesMissing).toBe('noPlace');
    expect(chart.ascendant).toBeUndefined();
    // The March 1990 equinox was at 21:19 UTC: 23:00 EAT is still Pisces.
    expect(chart.planets.find((p) => p.planet === 'sun')?.place.sign).toBe('pisces');
  });

  it('without a time gives no angles and both signs for a body that changes sign that day', () => {
    // 21 March 1990 in EAT: the sun entered Aries at 00:19 EAT.
    const chart = birthChart({
      year: 1990,
      month: 3,
      day: 21,
      place: addis,
      fallbackOffsetSeconds: 10_800,
    });
    expect(chart.anglesMissing).toBe('noTime');
    const sun = chart.planets.find((p) => p.planet === 'sun');
    expect(sun).toMatchObject({ place: { sign: 'pisces' }, laterSign: 'aries' });
    const saturn = chart.planets.find((p) => p.planet === 'saturn');
    expect(saturn?.laterSign).toBeUndefined();
    expect(saturn?.place.sign).toBe('capricorn');
  });

  it('will not draw angles inside the polar circle', () => {
    const tromso = { timezone: 'Europe/Oslo', country: 'NO', latitude: 69.65, longitude: 18.96 };
    const chart = birthChart({
      year: 2000,
      month: 1,
      day: 1,
      hour: 12,
      minute: 0,
      place: tromso,
      fallbackOffsetSeconds: 0,
    });
    expect(chart.anglesMissing).toBe('polar');
    expect(chart.planets).toHaveLength(10);
  });
});
