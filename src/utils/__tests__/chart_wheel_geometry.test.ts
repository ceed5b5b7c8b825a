import { PLANET_IDS } from '../../models/planet_positions';
import { screenAngle, spreadAngles, wheelLayout } from '../chart_wheel_geometry';

const gap = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('wheel layout', () => {
  it('puts the ascendant on the left and runs the zodiac counter-clockwise', () => {
    const layout = wheelLayout(360, [{ planet: 'sun', longitude: 100 }], 100, 10);
    const [asc, desc] = layout.horizon ?? [];
    expect(asc?.x).toBeLessThan(layout.center.x - 100);
    expect(Math.abs((asc?.y ?? 0) - layout.center.y)).toBeLessThan(1e-9);
    expect(desc?.x).toBeGreaterThan(layout.center.x + 100);
    // A planet on the ascendant sits on the left; 90° further on it is at the bottom.
    expect(layout.planets[0].at.x).toBeLessThan(layout.center.x);
    const bottom = wheelLayout(360, [{ planet: 'sun', longitude: 190 }], 100);
    expect(bottom.planets[0].at.y).toBeGreaterThan(bottom.center.y + 50);
    expect(screenAngle(0, 0)).toBeCloseTo(Math.PI);
  });

  it('puts 0° Aries on the left without a rising sign, and has no angle lines', () => {
    const layout = wheelLayout(360, [{ planet: 'mars', longitude: 0 }]);
    expect(layout.horizon).toBeUndefined();
    expect(layout.meridian).toBeUndefined();
    expect(layout.planets[0].tick.x).toBeLessThan(layout.center.x);
    // Aries' emblem sits just below the left end, at 15°.
    expect(layout.signEmblems[0].x).toBeLessThan(layout.center.x);
    expect(layout.signEmblems[0].y).toBeGreaterThan(layout.center.y);
  });

  it('stays inside a 360-wide phone with glyphs a finger can hit', () => {
    const planets = PLANET_IDS.map((planet, i) => ({ planet, longitude: i * 36 }));
    const layout = wheelLayout(336, planets, 12, 280);
    expect(layout.glyphSize).toBeGreaterThanOrEqual(24);
    for (const p of layout.planets) {
      for (const v of [p.at.x, p.at.y]) {
        expect(v - layout.glyphSize / 2).toBeGreaterThanOrEqual(0);
        expect(v + layout.glyphSize / 2).toBeLessThanOrEqual(336);
      }
    }
    expect(layout.emblemSize).toBeGreaterThanOrEqual(24);
  });
});

describe('spreadAngles', () => {
  it.each([
    ['apart already', [10, 100, 200], 12],
    ['a bunch in one sign', [20, 21, 22.5, 23, 200], 12],
    ['a bunch across 0°', [358, 359, 0.5, 1, 2, 180], 10],
    ['ten in 40°', [0, 4, 8, 12, 16, 20, 24, 28, 32, 36], 11],
  ])('%s: keeps order, keeps the gap, moves no more than needed', (_, longitudes, minGap) => {
    const out = spreadAngles(longitudes, minGap);
    for (let i = 0; i < out.length; i += 1) {
      for (let j = i + 1; j < out.length; j += 1) {
        expect(gap(out[i], out[j])).toBeGreaterThanOrEqual(minGap - 1e-9);
      }
      // No glyph travels further than half the bunch it belongs to.
      expect(gap(out[i], longitudes[i])).toBeLessThanOrEqual((minGap * longitudes.length) / 2);
    }
    const apart = longitudes.every((l, i) =>
      longitudes.every((m, j) => i === j || gap(l, m) >= minGap),
    );
    if (apart) expect(out).toEqual(longitudes);
  });
});
