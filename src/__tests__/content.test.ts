import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import en from '../../assets/translations/en-US.json';
import am from '../../assets/translations/am-ET.json';
import { buildCatalogue, famousPeople, starIdentities } from '../utils/constants';

const root = join(__dirname, '..', '..');
const files: Record<string, Record<string, string>> = { 'en-US': en, 'am-ET': am };

/** Every key the catalogue asks for, found by building it with a recording translate. */
function catalogueKeys(): string[] {
  const keys: string[] = [];
  buildCatalogue((key) => {
    keys.push(key);
    return key;
  });
  return keys;
}

/** Every literal key passed to translate('…') anywhere in the app's source. */
function sourceKeys(): string[] {
  const keys = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== '__tests__') walk(path);
      } else if (/\.tsx?$/.test(name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/translate\('([^']+)'\)/g)) {
          keys.add(match[1]);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return [...keys];
}

describe('the translation files', () => {
  it('hold the same keys', () => {
    expect(Object.keys(am).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.keys(files))('%s has every key the app asks for', (name) => {
    const wanted = [...catalogueKeys(), ...sourceKeys()];
    expect(wanted.length).toBeGreaterThan(160);
    expect(wanted.filter((key) => !(key in files[name]))).toEqual([]);
  });

  it.each(Object.keys(files))('%s has no empty text and no text equal to its key', (name) => {
    const bad = Object.entries(files[name]).filter(
      ([key, text]) => text.trim() === '' || text === key,
    );
    expect(bad).toEqual([]);
  });

  it('has Amharic texts in Ethiopic script, without Latin letters', () => {
    const latin = Object.entries(am).filter(([, text]) => /[A-Za-z]/.test(text));
    const notEthiopic = Object.entries(am).filter(([, text]) => !/[\u1200-\u137F]/.test(text));
    expect(latin).toEqual([]);
    expect(notEthiopic).toEqual([]);
  });

  it('gives every sign a different name, description and date (they tag flying views)', () => {
    for (const file of Object.values(files)) {
      const texts = catalogueKeys()
        .filter((key) => /(Name|Disc|Date)$/.test(key))
        .map((key) => file[key]);
      expect(new Set(texts).size).toBe(36);
    }
  });
});

const signRanges: Record<string, [number, number, number, number]> = {
  aries: [3, 21, 4, 19],
  taurus: [4, 20, 5, 20],
  gemini: [5, 21, 6, 20],
  cancer: [6, 21, 7, 22],
  leo: [7, 23, 8, 22],
  virgo: [8, 23, 9, 22],
  libra: [9, 23, 10, 22],
  scorpio: [10, 23, 11, 21],
  sagittarius: [11, 22, 12, 21],
  capricorn: [12, 22, 1, 19],
  aquarius: [1, 20, 2, 18],
  pisces: [2, 19, 3, 20],
};

/** Whether month/day falls in the sign's range, both ends included (Capricorn wraps the year). */
export function bornUnder(sign: string, born: string): boolean {
  const [, month, day] = born.split('-').map(Number);
  const [m1, d1, m2, d2] = signRanges[sign];
  const at = month * 100 + day;
  const from = m1 * 100 + d1;
  const to = m2 * 100 + d2;
  return from <= to ? at >= from && at <= to : at >= from || at <= to;
}

describe('the famous people', () => {
  const everyone = famousPeople.flatMap(({ sign, people }) => people.map((p) => ({ sign, ...p })));

  it('are five per sign, in catalogue order', () => {
    expect(famousPeople.map((s) => s.sign)).toEqual(starIdentities.map((s) => s.id));
    expect(famousPeople.map((s) => s.people.length)).toEqual(Array(12).fill(5));
  });

  it.each`
    sign           | born            | inside
    ${'aries'}     | ${'1972-03-21'} | ${true}
    ${'aries'}     | ${'1973-04-19'} | ${true}
    ${'aries'}     | ${'1973-04-20'} | ${false}
    ${'capricorn'} | ${'1990-12-22'} | ${true}
    ${'capricorn'} | ${'1990-01-19'} | ${true}
    ${'capricorn'} | ${'1990-01-20'} | ${false}
    ${'pisces'}    | ${'1998-03-20'} | ${true}
    ${'pisces'}    | ${'1998-02-18'} | ${false}
  `('range check: $born under $sign is $inside', ({ sign, born, inside }) => {
    expect(bornUnder(sign, born)).toBe(inside);
  });

  it("were all born inside their sign's dates, on real days", () => {
    const wrong = everyone.filter(({ sign, born }) => {
      const date = new Date(`${born}T00:00:00Z`);
      return (
        Number.isNaN(date.getTime()) ||
        date.toISOString().slice(0, 10) !== born ||
        !bornUnder(sign, born)
      );
    });
    expect(wrong.map(({ english, born, sign }) => `${english} ${born} ${sign}`)).toEqual([]);
  });

  it('have Ethiopic names of 2 to 15 characters and Amharic descriptions', () => {
    const bad = everyone.filter(
      ({ name, disc }) =>
        name.length < 2 ||
        name.length > 15 ||
        /[A-Za-z]/.test(name + disc) ||
        !/^[\u1200-\u137F]/.test(name) ||
        disc.trim().length < 40,
    );
    expect(bad.map((p) => p.english)).toEqual([]);
  });

  it('have distinct, well-formed photo keys, each with its picture', () => {
    const keys = everyone.map((p) => p.photo);
    expect(new Set(keys).size).toBe(60);
    expect(keys.filter((key) => !/^[a-z]+(_[a-z]+)*$/.test(key))).toEqual([]);
    expect(keys.filter((key) => !existsSync(join(root, 'assets', 'famous', `${key}.png`)))).toEqual(
      [],
    );
  });
});

describe('the pictures and fonts', () => {
  it('include every picture the catalogue names', () => {
    const names = new Set<string>(starIdentities.flatMap((s) => [s.image, s.logo, s.pl]));
    names.add('logo1');
    names.add('8');
    const missing = [...names].filter((name) => !existsSync(join(root, 'assets', `${name}.png`)));
    expect(missing).toEqual([]);
  });

  it('can draw every character of every text', () => {
    // The coverage tool reads the font's character map and exits non-zero on a gap.
    const output = execFileSync(
      'python3',
      [
        join(root, 'tools', 'font_coverage.py'),
        join(root, 'assets', 'translations'),
        join(root, 'src', 'utils', 'famous_born_data.json'),
      ],
      { encoding: 'utf8' },
    );
    expect(output).toMatch(/all in/);
  });
});
