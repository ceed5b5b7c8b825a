/**
 * The chart's angles: the ecliptic degree rising in the east (the ascendant) and the one
 * culminating in the south (the midheaven), from the local sidereal time and the latitude.
 * Pure arithmetic on numbers (degrees, Julian days): no Date, no time zone, no library.
 */

const RAD = Math.PI / 180;

/** An angle brought into [0, 360). */
export function normalizeDegrees(angle: number): number {
  const r = angle % 360;
  return r < 0 ? r + 360 : r;
}

/** Julian day of an instant (UT), from milliseconds since 1970-01-01T00:00Z. */
export function julianDayFromMs(ms: number): number {
  return ms / 86_400_000 + 2_440_587.5;
}

/**
 * Mean sidereal time at Greenwich, in degrees, for a Julian day in UT (Meeus, Astronomical
 * Algorithms, formula 12.4). The apparent value differs by the equation of the equinoxes, at
 * most about a second of time (0.005°), far below what a sign or a degree in it can show.
 */
export function greenwichMeanSiderealDegrees(jdUt: number): number {
  const t = (jdUt - 2_451_545.0) / 36_525;
  return normalizeDegrees(
    280.46061837 +
      360.98564736629 * (jdUt - 2_451_545.0) +
      0.000387933 * t * t -
      (t * t * t) / 38_710_000,
  );
}

/** Local sidereal time in degrees: east longitudes are positive. */
export function localSiderealDegrees(jdUt: number, longitudeEast: number): number {
  return normalizeDegrees(greenwichMeanSiderealDegrees(jdUt) + longitudeEast);
}

/** Mean obliquity of the ecliptic in degrees (Meeus formula 22.2). */
export function meanObliquityDegrees(jdUt: number): number {
  const t = (jdUt - 2_451_545.0) / 36_525;
  const seconds = 21.448 - 46.815 * t - 0.00059 * t * t + 0.001813 * t * t * t;
  return 23 + 26 / 60 + seconds / 3600;
}

/**
 * The ascendant: the ecliptic longitude on the eastern horizon. Of the two ecliptic points on
 * the horizon (Meeus chapter 14: tan λ = −cos θ / (sin ε tan φ + cos ε sin θ)) it is the
 * one in the east, which atan2 picks when the arguments keep their signs as below.
 */
export function ascendantDegrees(
  localSidereal: number,
  latitude: number,
  obliquity: number,
): number {
  const theta = localSidereal * RAD;
  const eps = obliquity * RAD;
  const phi = latitude * RAD;
  const y = -Math.cos(theta);
  const x = Math.sin(eps) * Math.tan(phi) + Math.cos(eps) * Math.sin(theta);
  return normalizeDegrees(Math.atan2(y, x) / RAD + 180);
}

/** The midheaven: the ecliptic longitude on the meridian, above the horizon's southern point. */
export function midheavenDegrees(localSidereal: number, obliquity: number): number {
  const theta = localSidereal * RAD;
  const eps = obliquity * RAD;
  return normalizeDegrees(Math.atan2(Math.sin(theta), Math.cos(theta) * Math.cos(eps)) / RAD);
}

/**
 * Beyond the polar circles some ecliptic degrees never rise and the ascendant jumps; charts
 * drawn there are not reliable, so the app says so instead of drawing one.
 */
export function ascendantIsReliable(latitude: number, obliquity: number): boolean {
  return Math.abs(latitude) < 90 - obliquity;
}

export const SIGN_IDS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const;

export type SignId = (typeof SIGN_IDS)[number];

export interface SignPlace {
  readonly sign: SignId;
  /** 0 for Aries … 11 for Pisces. */
  readonly index: number;
  /** Whole degrees and minutes inside the sign, 0°00′ to 29°59′ (rounded down, as charts print). */
  readonly degree: number;
  readonly minute: number;
}

/** The 30° section of the tropical zodiac a longitude falls in, and the degree within it. */
export function signPlace(longitude: number): SignPlace {
  // Round to the minute first so that 29°59.99′ does not print as 30°00′ of the same sign.
  const minutes = Math.floor(normalizeDegrees(longitude) * 60 + 1e-9) % (360 * 60);
  const index = Math.floor(minutes / 1800);
  const inSign = minutes - index * 1800;
  return {
    sign: SIGN_IDS[index],
    index,
    degree: Math.floor(inSign / 60),
    minute: inSign % 60,
  };
}
