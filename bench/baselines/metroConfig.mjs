// Each baseline builds from the project's own node_modules, three folders up, so it needs no
// install of its own.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import metroConfig from 'expo/metro-config.js';

/** Metro's Expo defaults for the baseline whose `metro.config.mjs` is at `configUrl`. */
export function baselineMetroConfig(configUrl) {
  const projectRoot = dirname(fileURLToPath(configUrl));
  const repoRoot = resolve(projectRoot, '../../..');
  const config = metroConfig.getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [join(repoRoot, 'node_modules')];
  return config;
}
