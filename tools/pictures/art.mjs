// SVG artwork for every picture in the app. Each builder returns a full SVG document.
import { fittedText, svgDoc } from './render.mjs';
import { PLANETS } from './signs.mjs';

export const PAGE = '#181727';
const DEEP = '#0F0E1B';
const SYMBOLS = 'Noto Sans Symbols';
const ETHIOPIC = 'Noto Serif Ethiopic';

// ---------- colour helpers ----------
function parse(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
function format(rgb) {
  return (
    '#' +
    rgb
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}
export function mix(a, b, t) {
  const x = parse(a);
  const y = parse(b);
  return format(x.map((v, i) => v + (y[i] - v) * t));
}
const lighten = (c, t) => mix(c, '#FFFFFF', t);

function luminance(c) {
  const [r, g, b] = parse(c).map((v) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Darkens a background colour until white on it reaches the given contrast ratio. */
export function underWhite(c, ratio = 3) {
  let out = c;
  for (let t = 0.04; 1.05 / (luminance(out) + 0.05) < ratio && t <= 1; t += 0.04) {
    out = mix(c, DEEP, t);
  }
  return out;
}

const f = (n) => Number(n.toFixed(2));
const polar = (cx, cy, r, deg) => {
  const a = ((deg - 90) * Math.PI) / 180;
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
};

// ---------- shared shapes ----------
function stops(list) {
  return list
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('');
}
const linear = (id, list, [x1, y1, x2, y2] = [0, 0, 1, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
const radial = (id, list, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
const blur = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/** Four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx, cy, r, attrs, waist = 0.22) {
  const w = r * waist;
  const d =
    `M${f(cx)} ${f(cy - r)} Q${f(cx + w)} ${f(cy - w)} ${f(cx + r)} ${f(cy)} ` +
    `Q${f(cx + w)} ${f(cy + w)} ${f(cx)} ${f(cy + r)} Q${f(cx - w)} ${f(cy + w)} ${f(cx - r)} ${f(cy)} ` +
    `Q${f(cx - w)} ${f(cy - w)} ${f(cx)} ${f(cy - r)}Z`;
  return `<path d="${d}" ${attrs}/>`;
}

/** A ring of small dots, every `major`-th one larger. */
function dotRing(cx, cy, r, count, small, big, major, fill, opSmall, opBig) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const [x, y] = polar(cx, cy, r, (360 / count) * i);
    const isBig = major > 0 && i % major === 0;
    out += `<circle cx="${x}" cy="${y}" r="${isBig ? big : small}" fill="${fill}" fill-opacity="${isBig ? opBig : opSmall}"/>`;
  }
  return out;
}

/** The sign's constellation as faint lines and stars inside the given box. */
function constellation(sign, x0, y0, size, { line, star, lineOpacity, unit }) {
  const pts = sign.stars.map(([x, y, m]) => [f(x0 + x * size), f(y0 + y * size), m]);
  let out = `<g stroke="${line}" stroke-opacity="${lineOpacity}" stroke-width="${f(unit * 1.4)}" stroke-linecap="round">`;
  for (const [a, b] of sign.lines) {
    out += `<line x1="${pts[a][0]}" y1="${pts[a][1]}" x2="${pts[b][0]}" y2="${pts[b][1]}"/>`;
  }
  out += '</g>';
  for (const [x, y, m] of pts) {
    const r = unit * (m === 3 ? 4.2 : m === 2 ? 3 : 2.1);
    out += `<circle cx="${x}" cy="${y}" r="${f(r * 2.6)}" fill="${star}" fill-opacity="0.14"/>`;
    out += `<circle cx="${x}" cy="${y}" r="${f(r)}" fill="${star}" fill-opacity="0.92"/>`;
    if (m === 3) out += sparkle(x, y, r * 3.2, `fill="${star}" fill-opacity="0.8"`, 0.16);
  }
  return out;
}

/** Alchemical element triangle as strokes, centred on (cx, cy). */
function elementMark(element, cx, cy, size, stroke, width) {
  const h = size * 0.866;
  const up = element === 'fire' || element === 'air';
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  const d = up
    ? `M${f(cx)} ${f(top)} L${f(cx + size / 2)} ${f(bottom)} L${f(cx - size / 2)} ${f(bottom)}Z`
    : `M${f(cx - size / 2)} ${f(top)} L${f(cx + size / 2)} ${f(top)} L${f(cx)} ${f(bottom)}Z`;
  let bar = '';
  if (element === 'air' || element === 'earth') {
    const y = up ? cy + h * 0.08 : cy - h * 0.08;
    const half = size * 0.5 * 0.66;
    bar = `<line x1="${f(cx - half * 1.35)}" y1="${f(y)}" x2="${f(cx + half * 1.35)}" y2="${f(y)}"/>`;
  }
  return (
    `<g fill="none" stroke="${stroke}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="${d}"/>${bar}</g>`
  );
}

/** Planet symbol (font glyph, or a drawn Sun) whose ink fits a box centred on (cx, cy). */
function planetMark(ruler, cx, cy, box, fill, filter = '') {
  if (ruler === 'sun') {
    const r = box / 2;
    const w = box * 0.085;
    return (
      `<g ${filter}><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - w / 2)}" fill="none" stroke="${fill}" stroke-width="${f(w)}"/>` +
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(box * 0.11)}" fill="${fill}"/></g>`
    );
  }
  return fittedText(PLANETS[ruler], {
    family: SYMBOLS,
    weight: 500,
    cx,
    cy,
    maxW: box,
    maxH: box,
    extra: `fill="${fill}" ${filter}`,
  });
}

// ---------- sign picture: medallion with glyph over its constellation ----------
export function signPicture(sign, S = 480) {
  const [a, b] = sign.colors;
  const c = S / 2;
  const u = S / 480;
  const glyphBox = S * 0.5;
  const defs =
    radial(
      'bg',
      [
        [0, mix(mix(a, b, 0.5), PAGE, 0.42)],
        [0.55, mix(b, PAGE, 0.68)],
        [1, mix(b, DEEP, 0.86)],
      ],
      0.38,
      0.3,
      0.8,
    ) +
    radial('glow', [
      [0, a, 0.5],
      [0.55, a, 0.16],
      [1, a, 0],
    ]) +
    linear(
      'ink',
      [
        [0, lighten(a, 0.7)],
        [0.55, lighten(a, 0.25)],
        [1, mix(a, b, 0.45)],
      ],
      [0, 0, 0.3, 1],
    ) +
    blur('soft', 7 * u) +
    `<clipPath id="disc"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>`;
  const glyphArgs = { family: SYMBOLS, weight: 500, cx: c, cy: c, maxW: glyphBox, maxH: glyphBox };
  const body =
    `<defs>${defs}</defs>` +
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#bg)"/>` +
    `<g clip-path="url(#disc)">` +
    constellation(sign, S * 0.15, S * 0.15, S * 0.7, {
      line: lighten(a, 0.6),
      star: lighten(a, 0.85),
      lineOpacity: 0.42,
      unit: u * 1.15,
    }) +
    `</g>` +
    `<circle cx="${c}" cy="${c}" r="${f(S * 0.47)}" fill="none" stroke="${lighten(a, 0.35)}" stroke-opacity="0.55" stroke-width="${f(2.2 * u)}"/>` +
    dotRing(c, c, S * 0.435, 72, 1.1 * u, 2.8 * u, 6, lighten(a, 0.5), 0.45, 0.85) +
    `<circle cx="${c}" cy="${c}" r="${f(S * 0.3)}" fill="url(#glow)"/>` +
    fittedText(sign.glyph, {
      ...glyphArgs,
      extra: `fill="${mix(b, DEEP, 0.7)}" fill-opacity="0.75" filter="url(#soft)"`,
    }) +
    fittedText(sign.glyph, { ...glyphArgs, extra: `fill="url(#ink)"` });
  return svgDoc(S, S, body);
}

// ---------- round emblems (square artwork, clipped to a circle by the app) ----------
function emblemBase(S, top, bottom, glowColour) {
  const defs =
    linear('bg', [
      [0, underWhite(top)],
      [1, underWhite(bottom)],
    ]) +
    radial(
      'hi',
      [
        [0, glowColour, 0.55],
        [1, glowColour, 0],
      ],
      0.32,
      0.24,
      0.6,
    ) +
    blur('soft', S * 0.018);
  return (
    `<defs>${defs}</defs><rect width="${S}" height="${S}" fill="url(#bg)"/>` +
    `<rect width="${S}" height="${S}" fill="url(#hi)"/>`
  );
}

export function signLogo(sign, S = 320) {
  const [a, b] = sign.colors;
  const c = S / 2;
  const u = S / 320;
  const args = { family: SYMBOLS, weight: 500, cx: c, cy: c, maxW: S * 0.44, maxH: S * 0.44 };
  const body =
    emblemBase(S, mix(a, b, 0.3), mix(b, DEEP, 0.3), lighten(a, 0.4)) +
    `<circle cx="${c}" cy="${c}" r="${f(S * 0.4)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${f(2 * u)}"/>` +
    dotRing(c, c, S * 0.4, 12, 0, 3.4 * u, 1, '#FFFFFF', 0, 0.9) +
    fittedText(sign.glyph, {
      ...args,
      extra: `fill="${mix(b, DEEP, 0.6)}" fill-opacity="0.6" filter="url(#soft)"`,
    }) +
    fittedText(sign.glyph, { ...args, extra: 'fill="#FFFFFF"' });
  return svgDoc(S, S, body);
}

export function signPlanet(sign, S = 320) {
  const [a, b] = sign.colors;
  const c = S / 2;
  const u = S / 320;
  const cy = S * 0.465;
  const body =
    emblemBase(S, mix(b, DEEP, 0.15), mix(b, DEEP, 0.62), a) +
    dotRing(c, c, S * 0.4, 48, 1.6 * u, 1.6 * u, 0, '#FFFFFF', 0.7, 0.7) +
    `<circle cx="${c}" cy="${c}" r="${f(S * 0.435)}" fill="none" stroke="${lighten(a, 0.3)}" stroke-opacity="0.45" stroke-width="${f(1.6 * u)}"/>` +
    planetMark(
      sign.ruler,
      c,
      cy + S * 0.008,
      S * 0.38,
      mix(b, DEEP, 0.7),
      'fill-opacity="0.6" filter="url(#soft)"',
    ) +
    planetMark(sign.ruler, c, cy, S * 0.38, lighten(a, 0.75)) +
    elementMark(sign.element, c, S * 0.775, S * 0.085, lighten(a, 0.55), 2.6 * u);
  return svgDoc(S, S, body);
}

// ---------- app logo: a zodiac wheel around a star ----------
export function appLogoBody(S, signs, { withGlyphs = true } = {}) {
  const k = S / 450;
  const c = S / 2;
  const gold = '#F5C76A';
  const defs =
    linear('rim', [
      [0, '#FFE7A6'],
      [0.5, '#E8AE4F'],
      [1, '#B89CFF'],
    ]) +
    radial('band', [
      [0.6, '#2C2750'],
      [1, '#1D1A33'],
    ]) +
    radial(
      'core',
      [
        [0, '#4A3C86'],
        [0.7, '#2A2450'],
        [1, '#221E40'],
      ],
      0.5,
      0.42,
      0.6,
    ) +
    linear(
      'star',
      [
        [0, '#FFF4CF'],
        [0.5, '#F9D27A'],
        [1, '#E29C3C'],
      ],
      [0.2, 0, 0.8, 1],
    ) +
    radial('halo', [
      [0, '#FFE7A6', 0.55],
      [1, '#FFE7A6', 0],
    ]);
  let out =
    `<defs>${defs}</defs>` +
    `<circle cx="${c}" cy="${c}" r="${f(218 * k)}" fill="url(#band)"/>` +
    `<circle cx="${c}" cy="${c}" r="${f(213 * k)}" fill="none" stroke="url(#rim)" stroke-width="${f(10 * k)}"/>` +
    `<circle cx="${c}" cy="${c}" r="${f(146 * k)}" fill="url(#core)" stroke="url(#rim)" stroke-width="${f(4 * k)}"/>`;
  if (withGlyphs) {
    signs.forEach((sign, i) => {
      const [x, y] = polar(c, c, 177 * k, i * 30);
      out += fittedText(sign.glyph, {
        family: SYMBOLS,
        weight: 600,
        cx: x,
        cy: y,
        maxW: 30 * k,
        maxH: 30 * k,
        extra: 'fill="#EFE6FF"',
      });
      const [dx, dy] = polar(c, c, 177 * k, i * 30 + 15);
      out += `<circle cx="${dx}" cy="${dy}" r="${f(2.6 * k)}" fill="${gold}"/>`;
    });
  }
  // eight-pointed star
  const pts = [];
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 1 ? 31 : i % 4 === 0 ? 134 : 82;
    pts.push(polar(c, c, r * k, i * 22.5).join(' '));
  }
  out +=
    `<circle cx="${c}" cy="${c}" r="${f(70 * k)}" fill="url(#halo)"/>` +
    `<path d="M${pts.join(' L')}Z" fill="url(#star)"/>` +
    `<circle cx="${c}" cy="${c}" r="${f(11 * k)}" fill="#2A2450"/>` +
    `<circle cx="${c}" cy="${c}" r="${f(5 * k)}" fill="#FFF4CF"/>`;
  for (const [deg, r, s] of [
    [38, 104, 5],
    [128, 112, 4],
    [220, 100, 4.5],
    [305, 110, 3.5],
  ]) {
    const [x, y] = polar(c, c, r * k, deg);
    out += sparkle(x, y, s * 2.2 * k, 'fill="#FFF1C9"');
  }
  return out;
}

export const appLogo = (S, signs, opts) => svgDoc(S, S, appLogoBody(S, signs, opts));

/** The logo centred at `scale` of an S-sized canvas, optionally over a solid background. */
export function placedLogo(S, scale, signs, { background, withGlyphs = true } = {}) {
  const L = S * scale;
  const off = f((S - L) / 2);
  const bg = background ? `<rect width="${S}" height="${S}" fill="${background}"/>` : '';
  return svgDoc(
    S,
    S,
    `${bg}<g transform="translate(${off} ${off})">${appLogoBody(L, signs, { withGlyphs })}</g>`,
  );
}

// ---------- night sky silhouette (tinted by the app) ----------
export function nightSky() {
  const W = 600;
  const H = 300;
  const white = 'fill="#FFFFFF"';
  let out =
    `<defs><mask id="moon"><rect width="${W}" height="${H}" fill="#000"/>` +
    `<circle cx="150" cy="150" r="122" fill="#FFF"/><circle cx="204" cy="112" r="108" fill="#000"/></mask></defs>` +
    `<rect width="${W}" height="${H}" ${white} mask="url(#moon)"/>`;
  for (const [x, y, r] of [
    [330, 78, 34],
    [470, 150, 24],
    [560, 62, 16],
    [392, 238, 18],
    [306, 206, 12],
    [540, 250, 12],
  ]) {
    out += sparkle(x, y, r, white, 0.2);
  }
  for (const [x, y, r] of [
    [410, 52, 4.5],
    [505, 98, 3.5],
    [282, 150, 4],
    [590, 160, 3.5],
    [470, 272, 4],
    [338, 290, 3],
    [250, 40, 3.5],
  ]) {
    out += `<circle cx="${x}" cy="${y}" r="${r}" ${white}/>`;
  }
  return svgDoc(W, H, out);
}

// ---------- small UI icons, white on transparent, 96 x 96 ----------
export function icon(name) {
  const stroke = 'fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round"';
  let body;
  if (name === 'help') {
    body =
      `<circle cx="48" cy="48" r="39" ${stroke} stroke-width="7"/>` +
      `<path d="M35.5 37.5 C35.5 29.5 41.5 24.5 48.5 24.5 C55.5 24.5 61 29.5 61 36 C61 42.5 56.5 45 52.5 48 C49.5 50.2 48.5 52.5 48.5 56.5 V58" ${stroke} stroke-width="7.5"/>` +
      `<circle cx="48.5" cy="71" r="5.2" fill="#FFFFFF"/>`;
  } else if (name === 'language') {
    body =
      `<circle cx="48" cy="48" r="38" ${stroke} stroke-width="6"/>` +
      `<ellipse cx="48" cy="48" rx="16" ry="38" ${stroke} stroke-width="5"/>` +
      `<path d="M10 48 H86 M48 10 V86" ${stroke} stroke-width="5"/>` +
      `<path d="M17 28 Q48 38 79 28 M17 68 Q48 58 79 68" ${stroke} stroke-width="5"/>`;
  } else if (name === 'back') {
    body = `<path d="M62 14 L28 48 L62 82" ${stroke} stroke-width="10"/>`;
  } else {
    throw new Error('unknown icon ' + name);
  }
  return svgDoc(96, 96, body);
}

// ---------- portrait medallion for a famous person ----------
// Five looks per sign so the people of one sign are told apart: [top, bottom, direction].
const VARIANTS = [
  (a, b) => [mix(a, b, 0.55), mix(b, DEEP, 0.45), 0],
  (a, b) => [mix(b, DEEP, 0.2), mix(a, b, 0.6), 1],
  (a, b) => [mix(a, b, 0.7), mix(b, DEEP, 0.65), 2],
  (a, b) => [mix(b, PAGE, 0.45), mix(a, b, 0.5), 3],
  (a, b) => [mix(b, PAGE, 0.3), mix(mix(a, b, 0.5), DEEP, 0.4), 4],
];
const DIRECTIONS = [
  [0, 0, 1, 1],
  [1, 0, 0, 1],
  [0.5, 0, 0.5, 1],
  [0, 1, 1, 0],
  [0, 0.5, 1, 0.5],
];

export function portrait(sign, initial, variant, S = 390) {
  const [a, b] = sign.colors;
  const c = S / 2;
  const u = S / 390;
  const [top, bottom, dir] = VARIANTS[variant % VARIANTS.length](a, b).map((v, i) =>
    i < 2 ? underWhite(v) : v,
  );
  const defs =
    linear(
      'bg',
      [
        [0, top],
        [1, bottom],
      ],
      DIRECTIONS[dir],
    ) +
    radial(
      'hi',
      [
        [0, '#FFFFFF', 0.2],
        [1, '#FFFFFF', 0],
      ],
      0.5,
      0.4,
      0.42,
    ) +
    blur('soft', 6 * u);
  const args = {
    family: ETHIOPIC,
    weight: 700,
    cx: c,
    cy: S * 0.46,
    maxW: S * 0.42,
    maxH: S * 0.4,
  };
  const body =
    `<defs>${defs}</defs><rect width="${S}" height="${S}" fill="url(#bg)"/>` +
    `<rect width="${S}" height="${S}" fill="url(#hi)"/>` +
    `<circle cx="${c}" cy="${c}" r="${f(S * 0.425)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="${f(2.2 * u)}"/>` +
    dotRing(c, c, S * 0.455, 60, 1.2 * u, 2.4 * u, 5, '#FFFFFF', 0.35, 0.6) +
    fittedText(initial, {
      ...args,
      extra: `fill="${DEEP}" fill-opacity="0.45" filter="url(#soft)"`,
    }) +
    fittedText(initial, { ...args, extra: 'fill="#FFFFFF"' }) +
    fittedText(sign.glyph, {
      family: SYMBOLS,
      weight: 600,
      cx: c,
      cy: S * 0.765,
      maxW: S * 0.09,
      maxH: S * 0.09,
      extra: 'fill="#FFFFFF" fill-opacity="0.85"',
    });
  return svgDoc(S, S, body);
}
