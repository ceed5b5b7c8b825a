/**
 * Where the sun, the moon and the planets stood, seen from the earth: apparent geocentric
 * ecliptic longitudes of date (true equinox, light time and aberration included), as a chart
 * places them. astronomy-engine quotes its planets to within an arcminute of JPL's ephemerides.
 */
import { Body, Ecliptic, EclipticGeoMoon, GeoVector, SunPosition } from 'astronomy-engine';

export const PLANET_IDS = [
  'sun',
  'moon',
  'mercury',
  'venus',
  'mars',
  'jupiter',
  'saturn',
  'uranus',
  'neptune',
  'pluto',
] as const;

export type PlanetId = (typeof PLANET_IDS)[number];

const BODIES: Readonly<Record<Exclude<PlanetId, 'sun' | 'moon'>, Body>> = {
  mercury: Body.Mercury,
  venus: Body.Venus,
  mars: Body.Mars,
  jupiter: Body.Jupiter,
  saturn: Body.Saturn,
  uranus: Body.Uranus,
  neptune: Body.Neptune,
  pluto: Body.Pluto,
};

/** The planet's apparent ecliptic longitude of date at an instant, in degrees [0, 360). */
export function planetLongitude(planet: PlanetId, instant: Date): number {
  if (planet === 'sun') return SunPosition(instant).elon;
  if (planet === 'moon') return EclipticGeoMoon(instant).lon;
  return Ecliptic(GeoVector(BODIES[planet], instant, true)).elon;
}

export function planetLongitudes(instant: Date): Readonly<Record<PlanetId, number>> {
  const out = {} as Record<PlanetId, number>;
  for (const planet of PLANET_IDS) out[planet] = planetLongitude(planet, instant);
  return out;
}
