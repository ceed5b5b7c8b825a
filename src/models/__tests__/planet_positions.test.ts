import { PLANET_IDS, planetLongitude, planetLongitudes } from '../planet_positions';
import { signPlace } from '../sky_angles';

const dms = (d: number, m: number, s = 0) => d + m / 60 + s / 3600;
const arcmin = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 60;
/** Meeus's examples are in dynamical time; ΔT was 59 s in 1992 (Meeus, table 10.A). */
const td1992 = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d) - 59_000);

describe('planet longitudes against published values', () => {
  // Apparent geocentric longitudes of date from Meeus, Astronomical Algorithms (2nd ed.):
  // example 25.b (the sun, 1992 October 13.0 TD, 199°54′21.8″), example 47.a (the moon, 1992
  // April 12.0 TD, 133.167265° with nutation) and example 33.a (Venus, 1992 December 20.0 TD,
  // 313.08102°). astronomy-engine documents its positions to within one arcminute.
  it.each([
    ['sun', td1992(1992, 10, 13), dms(199, 54, 21.8)],
    ['moon', td1992(1992, 4, 12), 133.167265],
    ['venus', td1992(1992, 12, 20), 313.08102],
  ] as const)('%s', (planet, instant, expected) => {
    expect(arcmin(planetLongitude(planet, instant), expected)).toBeLessThan(1);
  });

  // Albert Einstein, born 14 March 1879 at 11:30 local mean time in Ulm (48°24′ N, 10°00′ E),
  // from his birth record; the placements as Astro-Databank lists them (Rodden rating AA).
  const einstein = new Date(Date.UTC(1879, 2, 14, 11, 30) - (10 / 15) * 3_600_000);
  it.each([
    ['sun', 'pisces', 23, 30],
    ['moon', 'sagittarius', 14, 32],
    ['mercury', 'aries', 3, 9],
    ['venus', 'aries', 16, 59],
    ['mars', 'capricorn', 26, 55],
    ['jupiter', 'aquarius', 27, 29],
    ['saturn', 'aries', 4, 11],
    ['uranus', 'virgo', 1, 17],
    ['neptune', 'taurus', 7, 52],
    ['pluto', 'taurus', 24, 44],
  ] as const)("Einstein's %s in %s %s°%s′", (planet, sign, degree, minute) => {
    const longitude = planetLongitude(planet, einstein);
    expect(signPlace(longitude).sign).toBe(sign);
    const published = signPlace(longitude).index * 30 + degree + minute / 60;
    // Two arcminutes: the published minutes are rounded, and the moon moves 0.5′ a minute.
    expect(arcmin(longitude, published)).toBeLessThan(2);
  });

  it('gives all ten bodies, each in 0–360°', () => {
    const all = planetLongitudes(new Date(Date.UTC(2024, 8, 11, 9)));
    expect(Object.keys(all)).toEqual([...PLANET_IDS]);
    for (const value of Object.values(all)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(360);
    }
  });
});
