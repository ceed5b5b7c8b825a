/**
 * The wheel as a stand-alone SVG document, for sharing as a picture: the same layout the screen
 * draws, with the signs' glyphs in place of the emblem pictures.
 */
import { colors } from '../theme/tokens';
import type { WheelLayout } from './chart_wheel_geometry';
import { PLANET_GLYPHS } from './chart_wheel_geometry';

const SIGN_GLYPHS = Array.from(
  { length: 12 },
  (_, i) => `${String.fromCodePoint(0x2648 + i)}\uFE0E`,
);

const n = (x: number) => x.toFixed(1);

export function wheelSvgMarkup(layout: WheelLayout): string {
  const { size, center: c, radii, glyphSize } = layout;
  const line = (
    a: { x: number; y: number },
    b: { x: number; y: number },
    stroke: string,
    width = 1,
    dash = '',
  ) =>
    `<line x1="${n(a.x)}" y1="${n(a.y)}" x2="${n(b.x)}" y2="${n(b.y)}" stroke="${stroke}" stroke-width="${width}"${dash ? ` stroke-dasharray="${dash}"` : ''}/>`;
  const text = (x: number, y: number, s: string, sizePx: number) =>
    `<text x="${n(x)}" y="${n(y)}" font-size="${sizePx}" fill="${colors.text}" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans, Noto Sans Symbols, sans-serif">${s}</text>`;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="${colors.pageBackground}"/>`,
    `<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(radii.outer)}" fill="${colors.controlFill}" stroke="${colors.outline}" stroke-width="1.5"/>`,
    `<circle cx="${n(c.x)}" cy="${n(c.y)}" r="${n(radii.band)}" fill="${colors.pageBackground}" stroke="${colors.controlBorder}"/>`,
    ...layout.signCusps.map(([a, b]) => line(a, b, colors.controlBorder)),
    ...layout.signEmblems.map((p, i) => text(p.x, p.y, SIGN_GLYPHS[i], layout.emblemSize * 0.7)),
    layout.horizon ? line(layout.horizon[0], layout.horizon[1], colors.linkTint, 2) : '',
    layout.meridian ? line(layout.meridian[0], layout.meridian[1], colors.linkTint, 1, '4 3') : '',
    ...layout.planets.map((p) => line(p.tick, p.at, colors.dateGrey)),
    ...layout.planets.map(
      (p) =>
        `<circle cx="${n(p.at.x)}" cy="${n(p.at.y)}" r="${n(glyphSize / 2)}" fill="${colors.controlFill}" stroke="${colors.controlBorder}"/>` +
        text(p.at.x, p.at.y, PLANET_GLYPHS[p.planet], glyphSize * 0.68),
    ),
    '</svg>',
  ];
  return parts.join('');
}
