/**
 * Where everything on the chart wheel goes, as a function of the wheel's size and the chart.
 * The ascendant sits on the left, as charts are drawn, and the zodiac runs counter-clockwise;
 * without a rising sign 0° Aries takes the left.
 */
import type { PlanetId } from '../models/planet_positions';
import { normalizeDegrees } from '../models/sky_angles';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface WheelRadii {
  readonly outer: number;
  /** Inner edge of the band of signs. */
  readonly band: number;
  /** Where the planet glyphs sit. */
  readonly planets: number;
  /** The innermost circle; the angle lines stop there. */
  readonly hub: number;
}

export interface PlacedGlyph {
  readonly planet: PlanetId;
  readonly longitude: number;
  /** The glyph's centre, moved along the ring so that neighbours do not overlap. */
  readonly at: Point;
  /** The true degree on the inner edge of the band. */
  readonly tick: Point;
}

export interface WheelLayout {
  readonly size: number;
  readonly center: Point;
  readonly radii: WheelRadii;
  /** Glyph box side, and the emblem side in the band. */
  readonly glyphSize: number;
  readonly emblemSize: number;
  readonly signEmblems: readonly Point[];
  /** Start of each sign on the rim: a line from the outer circle to the band's edge. */
  readonly signCusps: readonly (readonly [Point, Point])[];
  readonly planets: readonly PlacedGlyph[];
  /** [ascendant end, descendant end] and [midheaven end, lower end], when the angles are known. */
  readonly horizon?: readonly [Point, Point];
  readonly meridian?: readonly [Point, Point];
}

/** Screen angle (radians, counter-clockwise from the right) of an ecliptic longitude. */
export function screenAngle(longitude: number, leftLongitude: number): number {
  return ((180 + longitude - leftLongitude) * Math.PI) / 180;
}

export function pointAt(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y - radius * Math.sin(angle) };
}

/**
 * Spreads glyphs along the ring so that no two are closer than minGap degrees, moving each as
 * little as it can and keeping their order. Planets in one sign often bunch within a few
 * degrees; their ticks still show the true places.
 */
export function spreadAngles(longitudes: readonly number[], minGap: number): number[] {
  const n = longitudes.length;
  if (n < 2) return longitudes.map(normalizeDegrees);
  const order = longitudes.map((l, i) => ({ l: normalizeDegrees(l), i })).sort((a, b) => a.l - b.l);
  // Start the sequence after the widest empty stretch, so that it never has to wrap.
  let widest = 0;
  let start = 0;
  for (let k = 0; k < n; k += 1) {
    const next = k + 1 < n ? order[k + 1].l : order[0].l + 360;
    if (next - order[k].l > widest) {
      widest = next - order[k].l;
      start = (k + 1) % n;
    }
  }
  const seq = [...order.slice(start), ...order.slice(0, start)];
  const base = seq[0].l;
  const want = seq.map((o) => (o.l - base + 360) % 360);
  const pos = [...want];
  // Clusters: merge neighbours that are too close, centre each cluster on its members' mean.
  type Cluster = { first: number; count: number; mean: number };
  const clusters: Cluster[] = [];
  for (let k = 0; k < n; k += 1) {
    clusters.push({ first: k, count: 1, mean: want[k] });
    for (;;) {
      const last = clusters[clusters.length - 1];
      const prev = clusters[clusters.length - 2];
      if (!prev) break;
      const prevEnd = prev.mean + ((prev.count - 1) * minGap) / 2;
      const lastStart = last.mean - ((last.count - 1) * minGap) / 2;
      if (lastStart - prevEnd >= minGap) break;
      const count = prev.count + last.count;
      const mean = (prev.mean * prev.count + last.mean * last.count) / count;
      clusters.splice(clusters.length - 2, 2, { first: prev.first, count, mean });
    }
  }
  for (const c of clusters) {
    for (let j = 0; j < c.count; j += 1)
      pos[c.first + j] = c.mean + (j - (c.count - 1) / 2) * minGap;
  }
  const out = new Array<number>(n);
  seq.forEach((o, k) => {
    out[o.i] = normalizeDegrees(base + pos[k]);
  });
  return out;
}

export function wheelLayout(
  size: number,
  planets: readonly { planet: PlanetId; longitude: number }[],
  ascendant?: number,
  midheaven?: number,
): WheelLayout {
  const center = { x: size / 2, y: size / 2 };
  const outer = size / 2 - 1;
  const band = outer * 0.8;
  const glyphSize = Math.max(22, Math.round(size * 0.075));
  const planetsRadius = band - glyphSize * 0.85;
  const hub = planetsRadius - glyphSize * 0.85;
  const left = ascendant ?? 0;
  const emblemSize = Math.round((outer - band) * 0.78);

  const signEmblems = Array.from({ length: 12 }, (_, i) =>
    pointAt(center, (outer + band) / 2, screenAngle(i * 30 + 15, left)),
  );
  const signCusps = Array.from({ length: 12 }, (_, i) => {
    const a = screenAngle(i * 30, left);
    return [pointAt(center, outer, a), pointAt(center, band, a)] as const;
  });
  // The gap that keeps two glyph boxes apart on the planets' ring, in degrees.
  const minGap = ((glyphSize * 1.05) / planetsRadius) * (180 / Math.PI);
  const spread = spreadAngles(
    planets.map((p) => p.longitude),
    minGap,
  );
  const placed = planets.map((p, i): PlacedGlyph => ({
    planet: p.planet,
    longitude: p.longitude,
    at: pointAt(center, planetsRadius, screenAngle(spread[i], left)),
    tick: pointAt(center, band, screenAngle(p.longitude, left)),
  }));
  const line = (longitude: number) =>
    [
      pointAt(center, band, screenAngle(longitude, left)),
      pointAt(center, band, screenAngle(longitude + 180, left)),
    ] as const;
  return {
    size,
    center,
    radii: { outer, band, planets: planetsRadius, hub },
    glyphSize,
    emblemSize,
    signEmblems,
    signCusps,
    planets: placed,
    horizon: ascendant === undefined ? undefined : line(ascendant),
    meridian: midheaven === undefined ? undefined : line(midheaven),
  };
}

/** The planets' glyphs, as text with the variation selector that asks for the text form. */
export const PLANET_GLYPHS: Readonly<Record<PlanetId, string>> = {
  sun: '\u2609\uFE0E',
  moon: '\u263D\uFE0E',
  mercury: '\u263F\uFE0E',
  venus: '\u2640\uFE0E',
  mars: '\u2642\uFE0E',
  jupiter: '\u2643\uFE0E',
  saturn: '\u2644\uFE0E',
  uranus: '\u2645\uFE0E',
  neptune: '\u2646\uFE0E',
  pluto: '\u2647\uFE0E',
};
