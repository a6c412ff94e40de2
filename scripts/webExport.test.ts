/**
 * @jest-environment node
 */
// What a web export contains is decided when it is bundled: the Firebase SDK only for the
// firebase profile, the audio test hook only for the browser tests' builds. Each case exports
// for real (about 20 s each) and reads the bundle and the page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Strings only the Firebase web SDK puts into a bundle: its packages, error type and hosts. */
const firebaseMarkers = [/@firebase\//, /FirebaseError/, /firebase\w*\.googleapis\.com/];
const testHook = /tavoAudio/;

function exportWeb(settings: Record<string, string>): { bundle: string; page: string } {
  const dist = mkdtempSync(join(tmpdir(), 'tavo-export-test-'));
  try {
    const env = { ...process.env };
    delete env.TAVO_SERVICE_PROFILE;
    delete env.TAVO_TEST_HOOKS;
    execFileSync('node', ['scripts/export-web.mjs', dist], {
      cwd: root,
      env: { ...env, ...settings },
      stdio: 'pipe',
    });
    const bundles = join(dist, '_expo/static/js/web');
    const files = readdirSync(bundles).filter((name) => name.endsWith('.js'));
    expect(files).toHaveLength(1);
    return {
      bundle: readFileSync(join(bundles, files[0]), 'utf8'),
      page: readFileSync(join(dist, 'index.html'), 'utf8'),
    };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('web export', () => {
  it('for production has no test hook and no Firebase code, and paints its splash itself', () => {
    const { bundle, page } = exportWeb({});
    expect(bundle).not.toMatch(testHook);
    for (const marker of firebaseMarkers) expect(bundle).not.toMatch(marker);
    expect(page).toContain('id="static-splash"');
    expect(page).toMatch(/<link rel="preload" href="\/assets\/[^"]+Pacifico[^"]+\.ttf"/);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest"');
  }, 240_000);

  it('for the firebase profile with test hooks has both, so the checks above can fail', () => {
    const { bundle } = exportWeb({ TAVO_SERVICE_PROFILE: 'firebase', TAVO_TEST_HOOKS: '1' });
    expect(bundle).toMatch(testHook);
    for (const marker of firebaseMarkers) expect(bundle).toMatch(marker);
  }, 240_000);
});
