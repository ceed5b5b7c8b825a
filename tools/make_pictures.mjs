// Draws every picture the app ships: sign pictures and emblems, the logo, app icons,
// small UI icons and the famous-people medallions. Run from the repo root:
//   node tools/make_pictures.mjs            (everything)
//   node tools/make_pictures.mjs --no-famous (skip the famous-people medallions)
// Needs the Debian fonts in fonts-noto-core and fonts-dejavu-core. Output is deterministic.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  appLogo,
  icon,
  nightSky,
  placedLogo,
  portrait,
  signLogo,
  signPicture,
  signPlanet,
} from './pictures/art.mjs';
import { checkFonts, rasterize, toPalettePng } from './pictures/render.mjs';
import { SIGNS } from './pictures/signs.mjs';

const ASSETS = 'assets';
const FAMOUS_DIR = join(ASSETS, 'famous');
const FAMOUS_DATA = 'src/utils/famous_born_data.json';

// Scorpio shows its logo as both emblems; Aquarius shows its picture as both emblems.
const NO_LOGO = new Set(['aquaries']);
const NO_PLANET = new Set(['scorpio', 'aquaries']);

const written = [];

async function save(path, svg, quant) {
  const png = await toPalettePng(rasterize(svg), quant);
  writeFileSync(path, png);
  written.push([path, png.length]);
}

// Leading titles are passed over, so a medallion shows the person's own initial.
const TITLES = new Set([
  'ቀዳማዊ',
  'ዳግማዊ',
  'ንግሥት',
  'ንጉሥ',
  'እቴጌ',
  'አፄ',
  'እናት',
  'እማሆይ',
  'ዘ',
  'ዶክተር',
  'ዶ/ር',
  'አቡነ',
  'ልዑል',
]);

function initialOf(person) {
  const words = (person.name ?? '').trim().split(/\s+/);
  while (words.length > 1 && TITLES.has(words[0])) words.shift();
  // First Ethiopic letter of the Amharic name; the English initial if there is none.
  return (
    Array.from(words.join(' ')).find((ch) => /[\u1200-\u139F\u2D80-\u2DDF]/.test(ch)) ??
    (person.nameEn ?? '?').trim().charAt(0).toUpperCase()
  );
}

function famousPeople() {
  if (!existsSync(FAMOUS_DATA)) {
    throw new Error(`${FAMOUS_DATA} not found (use --no-famous to draw everything else)`);
  }
  const data = JSON.parse(readFileSync(FAMOUS_DATA, 'utf8'));
  if (!Array.isArray(data)) throw new Error(`${FAMOUS_DATA}: expected an array`);
  const people = [];
  for (const group of data) {
    const sign = SIGNS.find((s) => s.key === group.sign || s.name === group.sign);
    if (!sign) throw new Error(`${FAMOUS_DATA}: unknown sign "${group.sign}"`);
    group.people.forEach((person, i) => {
      if (!/^[A-Za-z0-9_-]+$/.test(person.photo ?? '')) {
        throw new Error(`${FAMOUS_DATA}: bad photo key "${person.photo}" (${group.sign})`);
      }
      people.push({ key: person.photo, sign, initial: initialOf(person), variant: i });
    });
  }
  const keys = people.map((p) => p.key);
  const dupes = keys.filter((k, i) => keys.indexOf(k) !== i);
  if (dupes.length > 0) throw new Error(`${FAMOUS_DATA}: duplicate photo keys ${dupes.join(', ')}`);
  return people;
}

async function main() {
  const skipFamous = process.argv.includes('--no-famous');
  checkFonts();
  mkdirSync(join(ASSETS, 'icons'), { recursive: true });
  mkdirSync(FAMOUS_DIR, { recursive: true });

  for (const sign of SIGNS) {
    await save(join(ASSETS, `${sign.key}.png`), signPicture(sign, 480));
    if (!NO_LOGO.has(sign.key))
      await save(join(ASSETS, `${sign.key}Logo.png`), signLogo(sign, 320));
    if (!NO_PLANET.has(sign.key))
      await save(join(ASSETS, `${sign.key}Pl.png`), signPlanet(sign, 320));
  }

  await save(join(ASSETS, 'logo1.png'), appLogo(450, SIGNS));
  await save(
    join(ASSETS, 'app_icon.png'),
    placedLogo(1024, 0.74, SIGNS, { background: '#181727' }),
  );
  await save(join(ASSETS, 'adaptive_icon.png'), placedLogo(1024, 0.6, SIGNS));
  await save(join(ASSETS, 'splash_icon.png'), placedLogo(512, 0.96, SIGNS));
  await save(
    join(ASSETS, 'favicon.png'),
    placedLogo(48, 0.96, SIGNS, { background: '#181727', withGlyphs: false }),
  );
  await save(join(ASSETS, '8.png'), nightSky());
  for (const name of ['help', 'language', 'back']) {
    await save(join(ASSETS, 'icons', `${name}.png`), icon(name));
  }

  if (skipFamous) {
    console.log('famous-people medallions skipped');
  } else {
    const people = famousPeople();
    for (const p of people) {
      await save(join(FAMOUS_DIR, `${p.key}.png`), portrait(p.sign, p.initial, p.variant, 390), {
        dither: 0.4,
      });
    }
    const keep = new Set(people.map((p) => `${p.key}.png`));
    for (const file of readdirSync(FAMOUS_DIR)) {
      if (file.endsWith('.png') && !keep.has(file)) {
        rmSync(join(FAMOUS_DIR, file));
        console.log(`removed ${join(FAMOUS_DIR, file)}`);
      }
    }
  }

  const total = written.reduce((sum, [, n]) => sum + n, 0);
  console.log(`${written.length} pictures written, ${(total / 1024).toFixed(0)} KiB in all`);
}

main().catch((err) => {
  console.error(err.message ?? err);
  process.exit(1);
});
