// The phones' bundles, exported as a store build makes them: Hermes bytecode for Android and
// iOS, for both service profiles. Each is read through its source map, which names every
// module it holds. Run by `npm run test:node`; the four exports run side by side, each in a
// temporary folder with a Metro cache of its own, so none reads another's half-written cache.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, openSync, readdirSync, readFileSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Hermes bytecode files begin with this 8-byte magic number (little-endian on disk).
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

/** Modules that only the browser build may hold: its renderer, the web SDK, the worker. */
const webOnly = [
  /\.web\.[cm]?[jt]sx?$/,
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/firebase\//,
  /\/node_modules\/@firebase\//,
  /\/node_modules\/workbox-/,
];
const nativeFirebase = ['app', 'analytics', 'crashlytics', 'remote-config'].map(
  (name) => `/node_modules/@react-native-firebase/${name}/dist/module/index.js`,
);

async function exportNative(platform, profile) {
  const dir = mkdtempSync(join(tmpdir(), `tavo-native-${platform}-${profile}-`));
  try {
    const out = join(dir, 'dist');
    await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          TAVO_SERVICE_PROFILE: profile,
          TAVO_TEST_HOOKS: '',
          TMPDIR: dir,
        },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const folder = join(out, '_expo/static/js', platform);
    const files = readdirSync(folder);
    const bundles = files.filter((name) => !name.endsWith('.map'));
    assert.deepEqual(
      bundles.map((name) => name.endsWith('.hbc')),
      [true],
      `${platform} ${profile}: ${files}`,
    );
    const head = Buffer.alloc(hermesMagic.length);
    const fd = openSync(join(folder, bundles[0]), 'r');
    readSync(fd, head, 0, head.length, 0);
    const map = JSON.parse(readFileSync(join(folder, `${bundles[0]}.map`), 'utf8'));
    return { head, sources: map.sources };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const cases = ['android', 'ios'].flatMap((platform) =>
  ['local', 'firebase'].map((profile) => ({ platform, profile })),
);
// Started together at load: the tests below only wait for their own.
const exports = new Map(
  cases.map(({ platform, profile }) => [
    `${platform} ${profile}`,
    exportNative(platform, profile).catch((error) => error),
  ]),
);

for (const { platform, profile } of cases) {
  const firebase = profile === 'firebase';
  test(`the ${platform} bundle of the ${profile} profile is Hermes bytecode with no web-only module${firebase ? ', with native Firebase' : ''}`, async () => {
    const result = await exports.get(`${platform} ${profile}`);
    if (result instanceof Error) throw result;
    const { head, sources } = result;
    assert.deepEqual(head, hermesMagic);
    // Our own entry and a native adapter are there, so the source list is the bundle's.
    assert.ok(sources.includes('/index.ts'), 'the entry');
    assert.ok(sources.includes('/src/platform/audioPlayer/expoTrackPlayer.ts'), 'expo-audio');
    for (const pattern of webOnly) {
      assert.deepEqual(
        sources.filter((source) => pattern.test(source)),
        [],
        String(pattern),
      );
    }
    // The local profile carries React Native Firebase's JavaScript too, never run: a phone reads
    // its profile when it starts (src/platform/serviceProfile.ts), so both are bundled.
    if (firebase) {
      assert.deepEqual(
        nativeFirebase.filter((module) => !sources.includes(module)),
        [],
      );
    }
  });
}
