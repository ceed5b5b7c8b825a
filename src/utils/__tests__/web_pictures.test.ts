import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '../../..');

/** name -> file, as an index file requires them (each in its own getter). */
function indexOf(file: string): Map<string, string> {
  const text = readFileSync(join(root, 'src/utils', file), 'utf8');
  return new Map(
    [
      ...text.matchAll(
        /^\s*get '?"?([\w/]+)'?"?\(\) \{\s*return require\('\.\.\/\.\.\/assets\/([^']+)'\);$/gm,
      ),
    ].map((m) => [m[1], m[2]]),
  );
}

const native = indexOf('asset_index.ts');
const web = indexOf('asset_index.web.ts');

/** The page colour the pictures are drawn on. */
const pageBackground = '#181727';

async function drawn(file: string) {
  return sharp(join(root, 'assets', file))
    .flatten({ background: pageBackground })
    .raw()
    .toBuffer({
      resolveWithObject: true,
    });
}

describe('the web build’s pictures', () => {
  it('name the same pictures as the app’s, Android keeping its PNGs', () => {
    expect([...web.keys()]).toEqual([...native.keys()]);
    expect(native.size).toBeGreaterThan(0);
    for (const [name, file] of native) expect(file).toBe(`${name}.png`);
  });

  const copies = [...web].filter(([, file]) => file.endsWith('.webp'));

  it('come as WebP for the sign pictures and the logo the home page shows', () => {
    for (const name of ['aries', 'tawres', 'jemini', 'logo1']) {
      expect(web.get(name)).toBe(`web/${name}.webp`);
    }
  });

  it.each(copies)(
    '%s: its copy is smaller, of the same size, and looks the same on the page',
    async (name, file) => {
      expect(existsSync(join(root, 'assets', file))).toBe(true);
      const png = await drawn(`${name}.png`);
      const copy = await drawn(file);
      // The frame takes its width from the picture's own size, so it must not change.
      expect([copy.info.width, copy.info.height]).toEqual([png.info.width, png.info.height]);
      expect(readFileSync(join(root, 'assets', file)).length).toBeLessThan(
        readFileSync(join(root, 'assets', `${name}.png`)).length,
      );
      let sum = 0;
      for (let i = 0; i < png.data.length; i++) sum += (png.data[i] - copy.data[i]) ** 2;
      const mse = sum / png.data.length;
      // 39 dB: alike to the eye at twice the size drawn.
      expect(mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse)).toBeGreaterThanOrEqual(39);
    },
  );
});
