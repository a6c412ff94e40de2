// Serves the exported web build on localhost. `--build` exports it first (offline).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import handler from 'serve-handler';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.E2E_DIST ?? join(root, 'dist');
const args = process.argv.slice(2);
const port = Number(process.env.PORT ?? args[args.indexOf('--port') + 1] ?? 8081) || 8081;

if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

createServer((request, response) =>
  handler(request, response, {
    public: dist,
    // Single-page app: every unknown path falls back to the app shell.
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers: [{ source: '**/*.mp3', headers: [{ key: 'Accept-Ranges', value: 'bytes' }] }],
  }),
).listen(port, '127.0.0.1', () => {
  console.log(`Tavo is running at http://localhost:${port}/`);
});
