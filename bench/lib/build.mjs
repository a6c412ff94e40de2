// Exports the app and the two baselines for the web the same way: production mode, offline,
// with source maps beside the bundles (the bundles themselves are unchanged by them).
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export function exportWeb({ name, projectRoot, outDir, env = {} }) {
  rmSync(outDir, { recursive: true, force: true });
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
