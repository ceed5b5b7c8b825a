import { execFileSync } from 'node:child_process';
import path from 'node:path';

import am from '../../../assets/chart/chart-am-ET.json';
import en from '../../../assets/chart/chart-en-US.json';
import { PLANET_IDS } from '../../models/planet_positions';
import { SIGN_IDS } from '../../models/sky_angles';
import type { ChartTexts } from '../chart_texts';
import { fill, loadChartTexts } from '../chart_texts';

const files = { en: en as ChartTexts, am: am as ChartTexts };
const TRADITIONAL = [
  'ሐመል',
  'ሠውር',
  'ጀውዛ',
  'ሸርጣን',
  'አሰድ',
  'ሰንቡላ',
  'ሚዛን',
  'ዐቅራብ',
  'ቀውስ',
  'ጀዲ',
  'ደለው',
  'ሑት',
];
const pairs = PLANET_IDS.flatMap((planet) => SIGN_IDS.map((sign, i) => [planet, sign, i] as const));
const ethiopic = /[\u1200-\u137f]/;
const latinWord = /[A-Za-z]{2,}/;
const sentences = (text: string) => text.split(/[.!?።]\s*/).filter((s) => s.trim()).length;

describe('planet-in-sign texts', () => {
  it.each(pairs)('%s in %s has a text in both languages', (planet, sign) => {
    const english = files.en.planets[planet].signs[sign];
    const amharic = files.am.planets[planet].signs[sign];
    expect(english.length).toBeGreaterThan(60);
    expect(sentences(english)).toBeLessThanOrEqual(2);
    expect(amharic).toMatch(ethiopic);
    expect(amharic).not.toMatch(latinWord);
    expect(amharic.trim().endsWith('።')).toBe(true);
    expect(sentences(amharic)).toBeLessThanOrEqual(2);
    // The same years in both languages, in the same order.
    expect(amharic.match(/\d{4}/g) ?? []).toEqual(english.match(/\d{4}/g) ?? []);
  });

  it('names the sign, the traditional way, wherever an Amharic text names one', () => {
    for (const [planet, sign, i] of pairs) {
      const amharic = files.am.planets[planet].signs[sign];
      const named = TRADITIONAL.filter((name) => amharic.includes(name));
      expect({ planet, sign, named: named.filter((n) => n !== TRADITIONAL[i]) }).toEqual({
        planet,
        sign,
        named: [],
      });
    }
  });

  it.each(['en', 'am'] as const)('has 120 different texts in %s, no two alike', (language) => {
    const texts = pairs.map(([planet, sign]) => files[language].planets[planet].signs[sign]);
    expect(new Set(texts).size).toBe(120);
  });

  it.each(PLANET_IDS)('%s has a name and a line in both languages', (planet) => {
    for (const language of ['en', 'am'] as const) {
      const { name, line } = files[language].planets[planet];
      expect(name.trim()).not.toBe('');
      expect(line.length).toBeGreaterThan(30);
    }
    expect(files.am.planets[planet].name).toMatch(/^[\u1200-\u137f]+$/);
  });
});

describe('chart labels', () => {
  it('has the same labels, with the same slots, in both languages', () => {
    expect(Object.keys(files.am.ui).sort()).toEqual(Object.keys(files.en.ui).sort());
    const slots = (t: string) => (t.match(/\{\{\w+\}\}/g) ?? []).sort();
    for (const key of Object.keys(files.en.ui) as (keyof ChartTexts['ui'])[]) {
      expect({ key, slots: slots(files.am.ui[key]) }).toEqual({
        key,
        slots: slots(files.en.ui[key]),
      });
      expect(files.am.ui[key]).toMatch(ethiopic);
    }
  });

  it('fills slots and leaves unknown ones visible', () => {
    expect(fill('{{planet}} in {{sign}}', { planet: 'Mars', sign: 'Leo' })).toBe('Mars in Leo');
    expect(fill('{{a}} {{b}}', { a: 1 })).toBe('1 {{b}}');
  });

  it('loads each language once', async () => {
    const first = await loadChartTexts('am');
    expect(first.planets.sun.name).toBe('ፀሐይ');
    expect(await loadChartTexts('am')).toBe(first);
  });

  it('can be drawn by the app’s fonts', () => {
    const root = path.resolve(__dirname, '../../..');
    const files = ['assets/chart/chart-en-US.json', 'assets/chart/chart-am-ET.json'];
    expect(() =>
      execFileSync('python3', [path.join(root, 'tools', 'font_coverage.py'), ...files], {
        cwd: root,
      }),
    ).not.toThrow();
  }, 60_000);
});
