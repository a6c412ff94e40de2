// What a web export contains is decided when it is bundled: the Firebase SDK only for the
// firebase profile, the audio test hook only for the browser tests' builds. Each case exports
// for real and reads the bundle and the page. Run by `npm run test:node` (node's test runner,
// outside Jest, so two exports do not starve the unit tests of CPU).
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { test } from 'node:test';

import { exportWeb } from './export-web.mjs';
import { START_SCRIPT_PARTS } from './splitStartScript.mjs';

/** Strings only the Firebase web SDK puts into a bundle: its packages, error type and hosts. */
const firebaseMarkers = [/@firebase\//, /FirebaseError/, /firebase\w*\.googleapis\.com/];
const testHook = /tavoAudio/;

async function exported(settings) {
  const dist = mkdtempSync(join(tmpdir(), 'tavo-export-test-'));
  try {
    // Only the settings of the case, whatever the calling shell has set.
    const env = { TAVO_SERVICE_PROFILE: '', TAVO_TEST_HOOKS: '', ...settings };
    await exportWeb(dist, env, { quiet: true });
    // The start-up bundle and every chunk that loads later (a screen's code, when first shown).
    const folder = join(dist, '_expo/static/js/web');
    const chunks = readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => ({ name, code: readFileSync(join(folder, name), 'utf8') }));
    assert.ok(chunks.some((chunk) => chunk.name.startsWith('index-')));
    return {
      chunks,
      page: readFileSync(join(dist, 'index.html'), 'utf8'),
      serviceWorker: readFileSync(join(dist, 'sw.js'), 'utf8'),
      fonts: readdirSync(dist, { recursive: true })
        .filter((file) => file.endsWith('.ttf'))
        .map((file) => file.split(sep).join('/')),
    };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

test('the production export has no test hook and no Firebase code in any chunk, precaches every chunk and paints its splash itself', async () => {
  const { chunks, fonts, page, serviceWorker } = await exported({});
  for (const { name, code } of chunks) {
    assert.doesNotMatch(code, testHook, name);
    for (const marker of firebaseMarkers) assert.doesNotMatch(code, marker, name);
    // Offline, a screen opened for the first time needs its chunk from the precache.
    assert.ok(serviceWorker.includes(`"_expo/static/js/web/${name}"`), `${name} is precached`);
  }
  // The start-up bundle comes in parts that compile side by side, each one a file of the build.
  const starts = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[^"]+)"/g)];
  assert.equal(starts.length, START_SCRIPT_PARTS);
  const chunkNames = chunks.map((chunk) => chunk.name);
  for (const [, name] of starts) assert.ok(chunkNames.includes(name), name);
  assert.match(page, /<div id="static-splash">/);
  assert.match(page, /<link rel="preload" href="\/assets\/[^"]+Pacifico[^"]+\.ttf"/);
  // The app's splash waits for every font: the page asks for all of them at once.
  assert.equal(fonts.length, 6);
  for (const font of fonts) assert.ok(page.includes(`<link rel="preload" href="/${font}"`), font);
  assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest"/);
});

test('a firebase-profile export with test hooks has both, so the checks above can fail', async () => {
  const { chunks } = await exported({ TAVO_SERVICE_PROFILE: 'firebase', TAVO_TEST_HOOKS: '1' });
  const bundle = chunks.map((chunk) => chunk.code).join('\n');
  assert.match(bundle, testHook);
  for (const marker of firebaseMarkers) assert.match(bundle, marker);
});
