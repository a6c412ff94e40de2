// Exports the web build (offline) into a folder and finishes it (title font, service worker).
// `node scripts/export-web.mjs [dist]`; TAVO_SERVICE_PROFILE and TAVO_TEST_HOOKS=1 pick what
// the bundle contains (see babel.config.js).
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finish-web-export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The production build, whatever the shell holds: local services, no test hook. */
export const productionSettings = Object.freeze({
  TAVO_SERVICE_PROFILE: 'local',
  TAVO_TEST_HOOKS: '',
});

export async function exportWeb(dist, env = {}, { quiet = false } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  await finishWebExport(dist, { quiet });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await exportWeb(resolve(root, process.argv[2] ?? 'dist'));
}
