// Bundle and download sizes of a web export, raw and gzipped (as a server would send them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chunksFor, moduleGraph } from './chunks.mjs';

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
  return {
    main: { ...sum(main), files: main },
    allJs: { ...sum(files), files },
  };
}

const sized = (dir, files) => {
  const items = files.map((file) => ({ file, ...sizeOf(join(dir, file)) }));
  return { ...sum(items), files: items };
};

/**
 * The chunks the birthday page and its chart need, from the module graph (see chunks.mjs), each
 * set beyond what the start-up code itself requires. A chunk that index.html loads only because
 * these pages share it counts here too. `chart.code` is what the chart needs beyond the birthday
 * page; `chart.texts` and `chart.places` are fetched when a chart is drawn (one language's texts).
 * Null for a build with no birthday page.
 */
export function pageChunks(dir, mapsDir) {
  const graph = moduleGraph(dir, mapsDir);
  const definedIn = new Set([...graph.values()].map((module) => module.file));
  const start = chunksFor(graph, '/index.ts', new Set());
  if (!start) throw new Error(`no source maps for the start-up bundle in ${mapsDir}`);
  // The runtime chunk, if any, holds no module of the graph: it is start-up code too.
  const atStart = new Set([
    ...start.needed,
    ...entryScripts(dir).filter((file) => !definedIn.has(file)),
  ]);
  const birthday = chunksFor(graph, '/src/screens/birthday_screen.tsx', atStart);
  const chart = chunksFor(graph, '/src/widgets/birth_chart_panel.tsx', atStart);
  if (!birthday || !chart) return null;
  const chartLazy = chart.lazy.filter((file) => !start.lazy.includes(file));
  return {
    birthday: sized(dir, birthday.needed),
    chart: {
      code: sized(
        dir,
        chart.needed.filter((file) => !birthday.needed.includes(file)),
      ),
      texts: sized(
        dir,
        chartLazy.filter((file) => /\/chart-[^/]+\.js$/.test(file)),
      ),
      places: sized(
        dir,
        chartLazy.filter((file) => !/\/chart-[^/]+\.js$/.test(file)),
      ),
    },
  };
}

/**
 * What a load fetched from the build: the address paths the browser asked for (each with the ms
 * since navigation start its request started at), measured from the files (the test server sends
 * them uncompressed, so the gzip figure is what a real server would send). Paths that name no
 * file (the app's own routes) count as index.html.
 */
export function fetchedSizes(dir, requests) {
  const seen = new Set();
  const items = [];
  for (const { path, startedMs } of requests) {
    let file = normalize(join(dir, decodeURIComponent(path)));
    if (relative(dir, file).startsWith('..')) continue;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    if (seen.has(file)) continue;
    seen.add(file);
    items.push({ file: relative(dir, file), startedMs, ...sizeOf(file) });
  }
  return { ...sum(items), count: items.length, files: items };
}
