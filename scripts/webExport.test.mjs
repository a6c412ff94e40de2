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
      files: readdirSync(dist, { recursive: true }).map((file) => file.split(sep).join('/')),
    };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

test('the production export has no test hook and no Firebase code in any chunk, precaches every chunk and paints its splash itself', async () => {
  const { chunks, files, page, serviceWorker } = await exported({});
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
  // The web's faces are WOFF2 parts, each declared for its own characters; the phones' full
  // text faces stay out of the build. Only the basic Latin parts of the first screens' faces and the
  // icon font, which the app's splash waits for (the title face's part is its name's letters), are fetched before the scripts ask.
  assert.deepEqual(
    files.filter((file) => /\.(ttf|otf)$/.test(file)),
    [files.find((file) => /MaterialIcons\.[0-9a-f]+\.ttf$/.test(file))],
  );
  const parts = files.filter((file) => file.endsWith('.woff2'));
  assert.equal(parts.length, 18);
  for (const part of parts) {
    // Offline, a name in another script still finds its part.
    assert.ok(serviceWorker.includes(`"${part}"`), `${part} is precached`);
    assert.match(
      page,
      new RegExp(
        `src:url\\("/${part}"\\) format\\("woff2"\\);font-display:\\w+;unicode-range:U\\+`,
      ),
    );
  }
  const preloaded = [...page.matchAll(/<link rel="preload" href="\/([^"]+)" as="font"/g)].map(
    ([, file]) => file.replace(/\.[0-9a-f]{32}\./, '.'),
  );
  assert.deepEqual(preloaded.sort(), [
    'assets/assets/fonts/MaterialIcons.ttf',
    'assets/fonts/web/Pacifico_400Regular.title.woff2',
    'assets/fonts/web/Raleway_400Regular.basic.woff2',
    'assets/fonts/web/Raleway_600SemiBold.basic.woff2',
    'assets/fonts/web/Raleway_700Bold.basic.woff2',
  ]);
  // On a first visit the first page's picture and code are named before any script runs, by
  // files the build holds.
  const links = JSON.parse(page.match(/var links = (\[[^\n]*\]);/)?.[1] ?? '[]');
  assert.deepEqual(
    links.map((link) => [link.as, link.imagesizes]),
    [
      ['image', 'calc(100vw - 32px)'],
      ['script', undefined],
    ],
  );
  const copies = links[0].imagesrcset.split(', ').map((candidate) => candidate.split(' '));
  assert.deepEqual(
    copies.map(([file, width]) => [file.replace(/\.[0-9a-f]{32}\./, '.'), width]),
    [
      ['/assets/images/web/calendar/afternoon.1x.webp', '432w'],
      ['/assets/images/web/calendar/afternoon.2x.webp', '864w'],
      ['/assets/images/web/calendar/afternoon.3x.webp', '1080w'],
    ],
  );
  for (const [file] of copies) assert.ok(files.includes(file.slice(1)), file);
  assert.match(links[1].href, /^\/_expo\/static\/js\/web\/OnboardingScreen-[0-9a-f]+\.js$/);
  assert.ok(files.includes(links[1].href.slice(1)), links[1].href);
  assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest"/);
});

test('a firebase-profile export with test hooks has both, so the checks above can fail', async () => {
  const { chunks } = await exported({ TAVO_SERVICE_PROFILE: 'firebase', TAVO_TEST_HOOKS: '1' });
  const bundle = chunks.map((chunk) => chunk.code).join('\n');
  assert.match(bundle, testHook);
  for (const marker of firebaseMarkers) assert.match(bundle, marker);
});
