// `npm start`'s server answers as a real host would: compressed where the browser takes it,
// hashed files kept for good, the page and the service worker checked afresh, audio as it is.
// Run by `npm run test:node`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createWebServer } from './serve-web.mjs';

const script = `console.log(${JSON.stringify('calm '.repeat(2000))});\n`;
let dir;
let server;
let port;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavo-serve-test-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/tavo'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><p>${'Tavo '.repeat(400)}</p>`);
  writeFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef.js'), script);
  writeFileSync(
    join(dir, 'assets/tavo/intron.0123456789abcdef0123456789abcdef.mp3'),
    'ID3'.repeat(1000),
  );
  server = createWebServer(() => dir);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

function get(path, encoding) {
  return new Promise((resolve, reject) => {
    const headers = encoding ? { 'accept-encoding': encoding } : {};
    request({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

for (const [accepted, expected] of [
  ['br, gzip', 'br'],
  ['gzip', 'gzip'],
  [undefined, 'none'],
]) {
  test(`a script asked for with ${accepted ?? 'no encoding'} comes ${expected === 'none' ? 'as it is' : `as ${expected}`}, kept for good`, async () => {
    const { headers, body } = await get('/_expo/static/js/web/index-0123456789abcdef.js', accepted);
    assert.equal(headers['content-encoding'], expected === 'none' ? undefined : expected);
    assert.equal(decode[expected](body).toString(), script);
    if (expected !== 'none') assert.ok(body.length < script.length / 10, `${body.length} bytes`);
    assert.match(headers['cache-control'], /max-age=31536000, immutable/);
  });
}

test('the page is compressed and checked afresh; audio is sent as it is, with byte ranges', async () => {
  const page = await get('/', 'br');
  assert.equal(page.headers['content-encoding'], 'br');
  assert.equal(page.headers['cache-control'], 'no-cache');
  const track = await get('/assets/tavo/intron.0123456789abcdef0123456789abcdef.mp3', 'br, gzip');
  assert.equal(track.headers['content-encoding'], undefined);
  assert.equal(track.headers['accept-ranges'], 'bytes');
  assert.equal(track.body.length, 3000);
});
