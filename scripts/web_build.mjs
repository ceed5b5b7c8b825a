// Builds the web export into a folder and serves folders over http on localhost.
// Shared by `npm start`, the browser tests and the benchmark.
import { spawnSync } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export const root = resolve(new URL('..', import.meta.url).pathname);

const require = createRequire(import.meta.url);

/**
 * How Metro bundles the web app: the whole graph first, then only the exports some module uses.
 * About a fifth of what the start-up bundle would otherwise hold is never called on the web
 * (nearly all of gesture-handler with hammer.js, semver and parts of expo-modules-core, of the
 * navigation libraries and of react-i18next), and every first visit would download and evaluate
 * it before the home page can draw.
 */
export const webBundling = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo export --platform web` offline with extra build settings, then makes the files that
 * make the build an installable app that works offline, and compresses it. No `--clear`: the
 * transform cache knows the build settings (metro.config.js).
 */
export async function exportWeb(outDir, env = {}, { cwd = root, quiet = false } = {}) {
  // A folder left from an earlier build could keep compressed copies of files that changed.
  await rm(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...webBundling, ...env },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `web export failed (${result.status})\n${result.stdout ?? ''}${result.stderr ?? ''}`,
    );
  }
  await finishWebBuild(outDir, { cwd });
  return outDir;
}

function requireTool(name) {
  try {
    return require(name);
  } catch (error) {
    if (error.code !== 'MODULE_NOT_FOUND') throw error;
    throw new Error(
      `The web build needs ${name}, which is not installed: run \`npm ci\` (or \`npm install\`).`,
    );
  }
}

/** Expo names bundles and pictures after their content: `index-<md5>.js`, `logo1.<md5>.png`. */
export const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.ico',
  '.txt',
  '.map',
]);

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * What turns an export into an installable, offline web app: the web manifest and its icons from
 * the app's own config, a service worker that precaches every file of the build, and gzip and
 * brotli copies of every text file for the server to hand out.
 */
export async function finishWebBuild(dir, { cwd = root } = {}) {
  // Before the worker and the compressed copies are made: both take the page as it is now.
  await fillLanguageChunks(dir, { cwd });
  const { expo } = require(join(cwd, 'app.config.js'));
  const sharp = requireTool('sharp');
  const { generateSW } = requireTool('workbox-build');

  await mkdir(join(dir, 'icons'), { recursive: true });
  // The icon's artwork keeps inside the middle 80 %, so it also serves where the system masks it.
  const icons = [192, 512].map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  }));
  await Promise.all(
    [192, 512].map((size) =>
      sharp(join(cwd, expo.icon))
        .resize(size, size)
        .png({ palette: true })
        .toFile(join(dir, 'icons', `icon-${size}.png`)),
    ),
  );
  const manifest = {
    name: expo.web.name ?? expo.name,
    short_name: expo.web.shortName ?? expo.web.name ?? expo.name,
    description: expo.web.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    background_color: expo.web.backgroundColor,
    theme_color: expo.web.themeColor,
    icons,
  };
  await writeFile(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

  // Compressing the build and making the worker both take seconds: do them side by side.
  const textFiles = await textFilesOf(dir);
  await Promise.all([
    ...textFiles.map(compressFile),
    generateSW({
      globDirectory: dir,
      globPatterns: ['**/*'],
      globIgnores: ['sw.js', '**/*.gz', '**/*.br', 'metadata.json'],
      swDest: join(dir, 'sw.js'),
      // Any page address (/sign/leo) opens the app, online or not.
      navigateFallback: '/index.html',
      // Hashed files are their own revision; the rest get one from their content.
      dontCacheBustURLsMatching: hashedName,
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // The first visit's page is taken over at once, so the other language's file, fetched
      // later, is read from the precache too; a new build takes over at the next reload. A page
      // of the old build still open then finds its files as it would with no worker: on the
      // server, if they are still there.
      clientsClaim: true,
      skipWaiting: true,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      mode: 'production',
    }).then(() => compressFile(join(dir, 'sw.js'))),
  ]);
}

const jsFolder = ['_expo', 'static', 'js', 'web'];
/** Where index.html's start-language script takes the chunk addresses the build fills in. */
export const languageChunksMark = '/* language chunks */ {}';

/**
 * The chunk of each language file (assets/translations/en-US.json → en_US), by its address:
 * the bundler names a lazy chunk after its module and content, `en-US-<md5>.js`.
 */
export async function languageChunks(dir, { cwd = root } = {}) {
  const names = (await readdir(join(cwd, 'assets', 'translations'))).filter((name) =>
    /^[a-z]{2,3}-[A-Z]{2}\.json$/.test(name),
  );
  const chunks = await readdir(join(dir, ...jsFolder));
  const found = {};
  for (const name of names) {
    const base = name.slice(0, -'.json'.length);
    const matches = chunks.filter((file) => new RegExp(`^${base}-[0-9a-f]{32}\\.js$`).test(file));
    if (matches.length !== 1) {
      throw new Error(`expected one web chunk for ${name}, found ${matches.length}`);
    }
    found[base.replace('-', '_')] = `/${[...jsFolder, matches[0]].join('/')}`;
  }
  return found;
}

/** Hands index.html's start-language script the address of each language's chunk. */
async function fillLanguageChunks(dir, { cwd }) {
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes(languageChunksMark)) return;
  const chunks = await languageChunks(dir, { cwd });
  await writeFile(page, html.replace(languageChunksMark, JSON.stringify(chunks)));
}

/** Writes gzip and brotli copies of every text file of a build, for the server to hand out. */
export async function compressBuild(dir) {
  await Promise.all((await textFilesOf(dir)).map(compressFile));
}

async function textFilesOf(dir) {
  return (await filesUnder(dir)).filter((file) => compressible.has(extname(file)));
}

/** Writes `file.gz` and `file.br` beside a text file where that saves bytes. */
async function compressFile(file) {
  const data = await readFile(file);
  const [gz, br] = await Promise.all([
    gzipAsync(data, { level: 9 }),
    brotliAsync(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  ]);
  if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
  if (br.length < data.length) await writeFile(`${file}.br`, br);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** The encodings a request accepts, from its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

async function statFile(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function answer(res, status, text) {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(`${text}\n`);
}

async function handle(base, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    return answer(res, 405, 'Method not allowed');
  }
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    return answer(res, 400, 'Bad request: the address is not valid');
  }
  if (path.includes('\0')) return answer(res, 400, 'Bad request: the address is not valid');

  let file = resolve(base, `.${path}`);
  if (file !== base && !file.startsWith(base + sep)) return answer(res, 403, 'Forbidden');
  let info = await statFile(file);
  if (!info) {
    // A page address (/sign/leo) opens the app; a file that is not there is not the app.
    if (extname(path) !== '') return answer(res, 404, 'Not found');
    file = join(base, 'index.html');
    info = await statFile(file);
    if (!info) return answer(res, 404, 'Not found');
  }

  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    // A hashed name changes with its content, so a copy never goes stale; anything else is
    // checked with the server each time (a 304 when it has not changed).
    'cache-control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  let body = file;
  let size = info.size;
  let tag = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
  if (compressible.has(extname(file))) {
    headers.vary = 'Accept-Encoding';
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const [encoding, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      if (!accepted.has(encoding)) continue;
      const packed = await statFile(file + suffix);
      if (!packed) continue;
      headers['content-encoding'] = encoding;
      body = file + suffix;
      size = packed.size;
      tag += `-${encoding}`;
      break;
    }
  }
  headers.etag = `"${tag}"`;
  if (req.headers['if-none-match'] === headers.etag) {
    res.writeHead(304, headers);
    return res.end();
  }
  headers['content-length'] = size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  const stream = createReadStream(body);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Serves a built folder on 127.0.0.1. Page addresses that name no file get index.html, so an
 * address such as /sign/leo opens the app on that page; a missing file is a 404.
 */
export function serveFolder(dir, port = 0) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    handle(base, req, res).catch(() => {
      if (!res.headersSent) answer(res, 500, 'Server error');
      else res.destroy();
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolveServer({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}
