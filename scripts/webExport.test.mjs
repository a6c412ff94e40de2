// What a web export contains is decided when it is bundled: the Firebase SDK only for the
// firebase profile, the audio test hook only for the browser tests' builds. Each case exports
// for real and reads the bundle and the page. Run by `npm run test:export` (node's test runner,
// outside Jest, so two exports do not starve the unit tests of CPU).
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { exportWeb } from './export-web.mjs';

/** Strings only the Firebase web SDK puts into a bundle: its packages, error type and hosts. */
const firebaseMarkers = [/@firebase\//, /FirebaseError/, /firebase\w*\.googleapis\.com/];
const testHook = /tavoAudio/;

async function exported(settings) {
  const dist = mkdtempSync(join(tmpdir(), 'tavo-export-test-'));
  try {
    // Only the settings of the case, whatever the calling shell has set.
    const env = { TAVO_SERVICE_PROFILE: '', TAVO_TEST_HOOKS: '', ...settings };
    await exportWeb(dist, env, { quiet: true });
    const bundles = join(dist, '_expo/static/js/web');
    const files = readdirSync(bundles).filter((name) => name.endsWith('.js'));
    assert.equal(files.length, 1);
    return {
      bundle: readFileSync(join(bundles, files[0]), 'utf8'),
      page: readFileSync(join(dist, 'index.html'), 'utf8'),
    };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

test('the production export has no test hook and no Firebase code, and paints its splash itself', async () => {
  const { bundle, page } = await exported({});
  assert.doesNotMatch(bundle, testHook);
  for (const marker of firebaseMarkers) assert.doesNotMatch(bundle, marker);
  assert.match(page, /<div id="static-splash">/);
  assert.match(page, /<link rel="preload" href="\/assets\/[^"]+Pacifico[^"]+\.ttf"/);
  assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest"/);
});

test('a firebase-profile export with test hooks has both, so the checks above can fail', async () => {
  const { bundle } = await exported({ TAVO_SERVICE_PROFILE: 'firebase', TAVO_TEST_HOOKS: '1' });
  assert.match(bundle, testHook);
  for (const marker of firebaseMarkers) assert.match(bundle, marker);
});
