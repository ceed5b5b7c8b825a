// Draws the birthday button's icon (a calendar page with a star), white on transparent like
// the other UI icons. Run from the repo root: node tools/make_birthday_icon.mjs, then
// node tools/make_asset_index.mjs if the file is new.
import { writeFileSync } from 'node:fs';

import { rasterize, svgDoc, toPalettePng } from './pictures/render.mjs';

const stroke = 'fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round"';
// Five points, outer radius 17, inner 7, centred low on the page.
const star = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 === 0 ? 17 : 7;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  return `${(48 + r * Math.cos(a)).toFixed(2)},${(59 + r * Math.sin(a)).toFixed(2)}`;
}).join(' ');
const body =
  `<rect x="12" y="18" width="72" height="66" rx="10" ${stroke} stroke-width="7"/>` +
  `<path d="M12 36 H84" ${stroke} stroke-width="7"/>` +
  `<path d="M31 10 V24 M65 10 V24" ${stroke} stroke-width="7"/>` +
  `<polygon points="${star}" fill="#FFFFFF"/>`;

const png = await toPalettePng(rasterize(svgDoc(96, 96, body)));
writeFileSync('assets/icons/birthday.png', png);
console.log(`assets/icons/birthday.png ${png.length} bytes`);
