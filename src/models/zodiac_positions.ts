/**
 * Sun and moon signs at an instant: the 30° section of the body's apparent ecliptic longitude
 * of date, counted from the March equinox (0° is the start of Aries).
 *
 * The positions come from astronomy-engine, which takes UTC instants and handles ΔT itself.
 * This module is the only one that imports it, so the library travels with the birthday page.
 */
import { EclipticGeoMoon, SunPosition } from 'astronomy-engine';

import { SIGN_IDS } from './sky_angles';
import type { SignId } from './sky_angles';

/** Sign ids in zodiac order, the same ids as the catalogue's records. */
export const ZODIAC_ORDER = SIGN_IDS;
export type ZodiacId = SignId;
export type Body = 'sun' | 'moon';

/** Apparent ecliptic longitude of date, in degrees from 0 to 360. */
export function longitudeAt(body: Body, instant: number): number {
  const date = new Date(instant);
  const lon = body === 'sun' ? SunPosition(date).elon : EclipticGeoMoon(date).lon;
  return ((lon % 360) + 360) % 360;
}

export function signOfLongitude(longitude: number): ZodiacId {
  const normal = ((longitude % 360) + 360) % 360;
  return ZODIAC_ORDER[Math.floor(normal / 30) % 12];
}

export const signAt = (body: Body, instant: number): ZodiacId =>
  signOfLongitude(longitudeAt(body, instant));

/** A body's sign over a span of time: one sign, or the sign it leaves and the one it enters. */
export type SignsOverSpan =
  | { readonly kind: 'one'; readonly sign: ZodiacId }
  | {
      readonly kind: 'change';
      readonly before: ZodiacId;
      readonly after: ZodiacId;
      /** The first instant (to the second) at which the body is in `after`. */
      readonly at: number;
    };

/**
 * The sign of a body over [start, end). Neither body can cross two sign boundaries within a
 * day (the moon moves at most about 15° a day), so comparing the two ends finds any change,
 * and halving the span down to a second finds when.
 */
export function signsOverSpan(body: Body, start: number, end: number): SignsOverSpan {
  const before = signAt(body, start);
  const last = end - 1000;
  const after = signAt(body, last);
  if (before === after) return { kind: 'one', sign: before };
  let low = start; // in `before`
  let high = last; // in `after`
  while (high - low > 1000) {
    const middle = Math.floor((low + high) / 2000) * 1000;
    if (middle <= low || middle >= high) break;
    if (signAt(body, middle) === before) low = middle;
    else high = middle;
  }
  return { kind: 'change', before, after, at: high };
}
