// Real builds, as `npm start`, CI and a release make them: build settings reach the bundle they
// were given to (never an earlier build's, with the transform cache left as it is), the web
// build is an installable offline app, and the Android Hermes bundle builds.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { GOOGLE_TEST_IDS } from '../../config/build_settings.js';
import { exportWeb, root } from '../web_build.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'builds-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());

function webBundles(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

// Two builds in a row with different settings and no --clear: the second one finds every file
// in the transform cache, filled by the first. The second has the settings of the browser tests'
// main build, so that build finds its files cached.
const first = { EXPO_PUBLIC_WEBSITE_TEXT: 'AAA111', EXPO_PUBLIC_ADS_MODE: 'test' };
const second = { EXPO_PUBLIC_ADS_MODE: 'off' };
const android = { EXPO_PUBLIC_WEBSITE_TEXT: 'BBB222' };

describe('two web builds with different settings', () => {
  let firstDir;
  let secondDir;
  before(async () => {
    firstDir = await exportWeb(join(scratch, 'first'), first, { quiet: true });
    secondDir = await exportWeb(join(scratch, 'second'), second, { quiet: true });
  });

  it('each ship the settings they were built with', () => {
    const a = webBundles(firstDir);
    const b = webBundles(secondDir);
    assert.match(a, /websiteText:"AAA111"/);
    assert.match(a, /adsMode:"test"/);
    assert.match(b, /adsMode:"off"/);
    assert.match(b, /websiteText:void 0/);
    assert.doesNotMatch(b, /AAA111/);
  });

  it('leave out of the start-up bundle the library code the app never calls', () => {
    const js = join(secondDir, '_expo', 'static', 'js', 'web');
    const main = readdirSync(js).find((name) => /^index-.*\.js$/.test(name));
    const code = readFileSync(join(js, main), 'utf8');
    // gesture-handler's hammer.js recognisers come in with its index, and nothing on the web
    // calls them; a build without tree shaking carries them.
    assert.doesNotMatch(code, /hammer\.input/);
    // The root view the app does use is still there.
    assert.match(code, /GestureHandlerRootView/);
  });

  it('keep the pages other than home out of the start-up bundle', () => {
    const js = join(secondDir, '_expo', 'static', 'js', 'web');
    const main = readdirSync(js).find((name) => /^index-.*\.js$/.test(name));
    const code = readFileSync(join(js, main), 'utf8');
    // One test id of each page and of the sign pages' shared header: any import of theirs from
    // start-up code (a widget taken from one of their files) drags the page into every first visit.
    for (const id of ['details.page', 'facts.page', 'famous.page', 'page.nameBlock']) {
      assert.ok(!code.includes(`"${id}"`), `${id} is in the start-up bundle`);
    }
    const lazy = readdirSync(js).find((name) => /^other_pages-.*\.js$/.test(name));
    assert.ok(readFileSync(join(js, lazy), 'utf8').includes('"page.nameBlock"'));
  });

  it('keep i18next out of the start-up bundle, in a chunk of its own', () => {
    const js = join(secondDir, '_expo', 'static', 'js', 'web');
    const main = readdirSync(js).find((name) => /^index-.*\.js$/.test(name));
    // One of the library's own messages: no view needs it to draw, so no first visit waits for it.
    const library = /i18next is already initialized/;
    assert.doesNotMatch(readFileSync(join(js, main), 'utf8'), library);
    const chunk = readdirSync(js).find((name) => /^i18next_instance-.*\.js$/.test(name));
    assert.ok(chunk, 'no i18next chunk');
    assert.match(readFileSync(join(js, chunk), 'utf8'), library);
  });

  it('start the home page without the animation library, which only the about dialog uses', () => {
    const js = join(secondDir, '_expo', 'static', 'js', 'web');
    const chunk = (pattern) =>
      readFileSync(
        join(
          js,
          readdirSync(js).find((name) => pattern.test(name)),
        ),
        'utf8',
      );
    // The library's own prefix for its messages: on the web the home header follows the list
    // without it, so a first visit neither fetches nor evaluates it.
    const library = /\[Reanimated\]/;
    assert.doesNotMatch(chunk(/^index-.*\.js$/), library);
    assert.match(chunk(/^other_pages-.*\.js$/), library);
  });

  it('bundle no AdMob app id: it belongs in the Android manifest only', () => {
    assert.doesNotMatch(webBundles(secondDir), /ca-app-pub-\d{16}~\d{10}/);
    assert.ok(!webBundles(secondDir).includes(GOOGLE_TEST_IDS.androidAppId));
  });

  it('make an installable app: a manifest with the name, colours and icons', () => {
    const manifest = JSON.parse(readFileSync(join(secondDir, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.name, 'Velmora App By Kesto');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.background_color, '#181727');
    assert.equal(manifest.theme_color, '#181727');
    const sizes = manifest.icons.map((icon) => icon.sizes);
    assert.deepEqual(sizes, ['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const png = readFileSync(join(secondDir, icon.src));
      assert.equal(png.readUInt32BE(16), Number(icon.sizes.split('x')[0]), icon.src);
    }
    const html = readFileSync(join(secondDir, 'index.html'), 'utf8');
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"/);
  });

  it('precache every file of the build in the service worker', () => {
    const worker = readFileSync(join(secondDir, 'sw.js'), 'utf8');
    const precached = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]));
    const served = filesUnder(secondDir)
      .map((file) => file.slice(secondDir.length + 1))
      .filter((name) => !/\.(gz|br)$/.test(name) && name !== 'sw.js' && name !== 'metadata.json');
    assert.ok(served.length > 20);
    assert.deepEqual(
      served.filter((name) => !precached.has(name)),
      [],
    );
  });

  it("hand index.html's start-language preload the chunk of each language, compressed copy too", () => {
    const html = readFileSync(join(secondDir, 'index.html'), 'utf8');
    const filled = /\}\)\((\{[^)]*\})\);\s*<\/script>/.exec(html);
    assert.ok(filled, 'the preload script takes the addresses');
    const chunks = JSON.parse(filled[1]);
    assert.deepEqual(Object.keys(chunks).sort(), ['am_ET', 'en_US']);
    for (const [id, address] of Object.entries(chunks)) {
      assert.match(address, new RegExp(`/${id.replace('_', '-')}-[0-9a-f]{32}\\.js$`));
      assert.match(readFileSync(join(secondDir, address), 'utf8'), /^__d\(/, address);
    }
    // The served page is the filled one, whichever encoding the browser takes.
    assert.equal(gunzipSync(readFileSync(join(secondDir, 'index.html.gz'))).toString(), html);
  });

  it('keep a gzip and a smaller brotli copy of each text file', () => {
    const texts = filesUnder(secondDir).filter((file) => /\.(js|html|webmanifest)$/.test(file));
    for (const file of texts) {
      const size = statSync(file).size;
      const gz = statSync(`${file}.gz`).size;
      const br = statSync(`${file}.br`).size;
      assert.ok(br < gz && gz < size, `${file}: ${size} → gzip ${gz}, brotli ${br}`);
    }
  });
});

describe('the Android build', () => {
  it('makes a Hermes bundle with the settings it was given', (t) => {
    const out = join(scratch, 'android');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...android },
        encoding: 'utf8',
      },
    );
    assert.equal(result.status, 0, `${result.stdout}\n${result.stderr}`);
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const [name] = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
    assert.ok(name, `no Hermes bundle in ${dir}`);
    const bytes = readFileSync(join(dir, name));
    t.diagnostic(`Android Hermes bundle: ${name}, ${(bytes.length / 1024).toFixed(0)} KB`);
    // Hermes bytecode begins with its magic number, 0x1F1903C103BC1FC6 little-endian.
    assert.equal(bytes.readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
    const text = bytes.toString('latin1');
    assert.ok(text.includes('BBB222'));
    assert.doesNotMatch(text, /ca-app-pub-\d{16}~\d{10}/);
  });
});
