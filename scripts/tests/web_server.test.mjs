// The local web server that `npm start` and the browser tests use, fed bad and odd requests.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { acceptedEncodings, serveFolder } from '../web_build.mjs';

const bundle = `console.log(${JSON.stringify('twelve signs '.repeat(200))});\n`;
const hashed = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** Sends `path` exactly as written (no URL clean-up on the way) and reads the whole answer. */
function get(base, path, headers = {}, method = 'GET') {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the local web server', () => {
  let folder;
  let server;
  let url;
  before(async () => {
    // The served folder has a sibling whose name starts with the served folder's name.
    folder = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(folder, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(folder, 'dist-other'));
    writeFileSync(join(folder, 'dist-other', 'secret.txt'), 'not for the web');
    writeFileSync(join(folder, 'dist', 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(folder, 'dist', hashed), bundle);
    writeFileSync(join(folder, 'dist', `${hashed}.gz`), gzipSync(bundle));
    writeFileSync(join(folder, 'dist', `${hashed}.br`), brotliCompressSync(bundle));
    writeFileSync(join(folder, 'dist', 'sw.js'), 'self.skipWaiting();');
    ({ server, url } = await serveFolder(join(folder, 'dist')));
  });
  after(() => {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers a malformed address with 400 and goes on serving', async () => {
    for (const path of ['/sign/%E0%A4%A', '/%', '/sign/%00']) {
      assert.equal((await get(url, path)).status, 400, path);
    }
    const after = await get(url, '/sign/leo');
    assert.equal(after.status, 200);
    assert.match(after.body.toString(), /id="root"/);
  });

  for (const path of [
    '/..%2fdist-other%2fsecret.txt',
    '/%2e%2e/dist-other/secret.txt',
    '/..%5cdist-other%5csecret.txt',
    '/../dist-other/secret.txt',
  ]) {
    it(`reads nothing outside its folder: ${path}`, async () => {
      const res = await get(url, path);
      assert.notEqual(res.status, 200);
      assert.doesNotMatch(res.body.toString(), /not for the web/);
    });
  }

  for (const [path, status, kind] of [
    ['/', 200, 'text/html'],
    ['/sign/leo', 200, 'text/html'],
    ['/sign/leo/facts', 200, 'text/html'],
    ['/robots.txt', 404, 'text/plain'],
    ['/_expo/static/js/web/index-missing.js', 404, 'text/plain'],
    ['/fonts/none.woff2', 404, 'text/plain'],
    [`/${hashed}`, 200, 'text/javascript'],
  ]) {
    it(`answers ${path} with ${status} ${kind}`, async () => {
      const res = await get(url, path);
      assert.equal(res.status, status);
      assert.match(res.headers['content-type'], new RegExp(`^${kind}`));
    });
  }

  for (const [accept, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=1', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ]) {
    it(`hands the precompressed copy to Accept-Encoding ${JSON.stringify(accept)}`, async () => {
      const res = await get(url, `/${hashed}`, { 'accept-encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(Number(res.headers['content-length']), res.body.length);
      const text = { br: brotliDecompressSync, gzip: gunzipSync }[encoding]?.(res.body) ?? res.body;
      assert.equal(text.toString(), bundle);
    });
  }

  it('lets a hashed file be kept for a year and has the rest checked each time', async () => {
    assert.equal(
      (await get(url, `/${hashed}`)).headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
    for (const path of ['/', '/sign/leo', '/sw.js']) {
      assert.equal((await get(url, path)).headers['cache-control'], 'no-cache', path);
    }
  });

  it('answers an unchanged file with 304 for its tag', async () => {
    const first = await get(url, '/sw.js', { 'accept-encoding': 'br' });
    const again = await get(url, '/sw.js', { 'if-none-match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The compressed copy is another representation, with a tag of its own.
    const packed = await get(url, `/${hashed}`, { 'accept-encoding': 'br' });
    const plain = await get(url, `/${hashed}`, { 'if-none-match': packed.headers.etag });
    assert.equal(plain.status, 200);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(url, `/${hashed}`, {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(Number(head.headers['content-length']), Buffer.byteLength(bundle));
    assert.equal(head.body.length, 0);
    assert.equal((await get(url, '/', {}, 'POST')).status, 405);
  });
});

describe('Accept-Encoding', () => {
  for (const [header, expected] of [
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['BR;q=0.5 , GZIP', ['br', 'gzip']],
    ['br;q=0, gzip;q=0.0', []],
    [undefined, []],
  ]) {
    it(`reads ${JSON.stringify(header)}`, () => {
      assert.deepEqual([...acceptedEncodings(header)], expected);
    });
  }
});
