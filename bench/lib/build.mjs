// Exports the app and the two baselines for the web the same way: production mode, offline.
// Source maps are made too, then moved out of the build with their comment, so the build is
// what ships and its service worker does not precache them.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { finishWebExport } from '../../scripts/finish-web-export.mjs';

/** Where the source maps of a build are kept, mirroring its paths. */
export const mapsDir = (outDir) => `${outDir}.maps`;

function moveMaps(outDir) {
  for (const file of buildFiles(outDir).filter((path) => path.endsWith('.js.map'))) {
    const target = join(mapsDir(outDir), file);
    mkdirSync(dirname(target), { recursive: true });
    renameSync(join(outDir, file), target);
    const bundle = join(outDir, file.slice(0, -'.map'.length));
    writeFileSync(
      bundle,
      readFileSync(bundle, 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n'),
    );
  }
}

/**
 * `finish` runs the app's own step after `expo export` (splash font, service worker), as
 * `npm run export:web` does.
 */
export async function exportWeb({ name, projectRoot, outDir, env = {}, finish = false }) {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(mapsDir(outDir), { recursive: true, force: true });
  const started = Date.now();
  // One after another: every export clears Metro's shared cache.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_ENV: 'production',
        ...env,
      },
    },
  );
  // Finished first: the app's step cuts its start-up bundle, and each part's map moves too.
  if (finish) await finishWebExport(outDir, { quiet: true });
  moveMaps(outDir);
  console.log(`built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return { name, dir: outDir };
}

/** Every file of a build, as paths relative to its folder. */
export function buildFiles(dir) {
  const files = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(relative(dir, path));
    }
  };
  walk(dir);
  return files;
}
