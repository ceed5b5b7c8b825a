// Bundle and download sizes of a web export, raw and gzipped (as a server would send them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const jsFolder = join('_expo', 'static', 'js', 'web');

function sizeOf(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

function sum(items) {
  return items.reduce(
    (total, item) => ({ raw: total.raw + item.raw, gzip: total.gzip + item.gzip }),
    {
      raw: 0,
      gzip: 0,
    },
  );
}

/** The scripts index.html starts with: the main bundle(s). */
function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => match[1].replace(/^\//, '').split('?')[0],
  );
}

/** The main bundle(s) and all JS chunks of an export, each raw and gzipped. */
export function bundleSizes(dir) {
  const folder = join(dir, jsFolder);
  if (!existsSync(folder)) throw new Error(`no JS bundles in ${folder}`);
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ file: join(jsFolder, name), ...sizeOf(join(folder, name)) }));
  const entries = new Set(entryScripts(dir).map((path) => normalize(path)));
  const main = files.filter((item) => entries.has(normalize(item.file)));
  if (main.length === 0) throw new Error(`index.html in ${dir} names none of the bundles`);
  // Chunks split off by a lazy import are named after their module, so the birthday page's is
  // found by its name (absent from builds that do not have one).
  const birthday = files.filter((item) => /birthday/i.test(item.file));
  return {
    main: { ...sum(main), files: main },
    allJs: { ...sum(files), files },
    birthdayChunk: birthday.length ? { ...sum(birthday), files: birthday } : null,
  };
}

/**
 * What a load fetched from the build: the address paths the browser asked for, measured from
 * the files (the test server sends them uncompressed, so the gzip figure is what a real server
 * would send). Paths that name no file (the app's own routes) count as index.html.
 */
export function fetchedSizes(dir, paths) {
  const seen = new Set();
  const items = [];
  for (const path of paths) {
    let file = normalize(join(dir, decodeURIComponent(path)));
    if (relative(dir, file).startsWith('..')) continue;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    if (seen.has(file)) continue;
    seen.add(file);
    items.push({ file: relative(dir, file), ...sizeOf(file) });
  }
  return { ...sum(items), count: items.length, files: items };
}
