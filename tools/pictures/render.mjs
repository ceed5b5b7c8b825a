// SVG -> palette PNG, plus glyph measuring so text can be centred on its ink.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const NOTO = '/usr/share/fonts/truetype/noto/';
const DEJAVU = '/usr/share/fonts/truetype/dejavu/';

export const FONT_FILES = [
  NOTO + 'NotoSansSymbols-Regular.ttf',
  NOTO + 'NotoSansSymbols-Medium.ttf',
  NOTO + 'NotoSansSymbols-SemiBold.ttf',
  NOTO + 'NotoSerifEthiopic-Bold.ttf',
  NOTO + 'NotoSerifEthiopic-SemiBold.ttf',
  DEJAVU + 'DejaVuSans.ttf',
];

export function checkFonts() {
  const missing = FONT_FILES.filter((f) => !existsSync(f));
  if (missing.length > 0) {
    throw new Error(
      'Missing font files:\n  ' +
        missing.join('\n  ') +
        '\nInstall them with: apt-get install -y fonts-noto-core fonts-dejavu-core',
    );
  }
}

const fontOptions = {
  fontFiles: FONT_FILES,
  loadSystemFonts: false,
  defaultFontFamily: 'DejaVu Sans',
};

export function svgDoc(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** Renders SVG markup to an RGBA PNG buffer at its own size. */
export function rasterize(svg) {
  return new Resvg(svg, { font: fontOptions, shapeRendering: 2, textRendering: 2 })
    .render()
    .asPng();
}

/** Palette-quantized PNG buffer; less dithering gives smaller files on soft gradients. */
export async function toPalettePng(png, { dither = 0.75 } = {}) {
  return sharp(png)
    .png({ palette: true, quality: 90, effort: 10, dither, compressionLevel: 9 })
    .toBuffer();
}

const inkCache = new Map();

/** Ink box of `text` set at font-size 100 with its baseline origin at (0, 0). */
export function inkBox(text, family, weight) {
  const id = `${family}|${weight}|${text}`;
  if (!inkCache.has(id)) {
    const svg = svgDoc(
      800,
      600,
      `<text x="200" y="300" font-family="${family}" font-weight="${weight}" font-size="100">${text}</text>`,
    );
    const box = new Resvg(svg, { font: fontOptions }).getBBox();
    if (!box || !(box.width > 0)) throw new Error(`No glyph for "${text}" in ${family}`);
    inkCache.set(id, { x: box.x - 200, y: box.y - 300, w: box.width, h: box.height });
  }
  return inkCache.get(id);
}

/**
 * A <text> element whose ink is centred on (cx, cy) and fits inside maxW x maxH.
 * `extra` holds further attributes (fill, filter, ...).
 */
export function fittedText(text, { family, weight = 400, cx, cy, maxW, maxH, extra = '' }) {
  const ink = inkBox(text, family, weight);
  const scale = Math.min(maxW / ink.w, maxH / ink.h);
  const size = 100 * scale;
  const x = cx - (ink.x + ink.w / 2) * scale;
  const y = cy - (ink.y + ink.h / 2) * scale;
  return (
    `<text x="${x.toFixed(2)}" y="${y.toFixed(2)}" font-family="${family}" ` +
    `font-weight="${weight}" font-size="${size.toFixed(2)}" ${extra}>${text}</text>`
  );
}
