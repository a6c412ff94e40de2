// Builds from the project's own node_modules, three folders up, so the baseline needs no install.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import metroConfig from 'expo/metro-config.js';

const projectRoot = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(projectRoot, '../../..');
const config = metroConfig.getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [join(repoRoot, 'node_modules')];
export default config;
