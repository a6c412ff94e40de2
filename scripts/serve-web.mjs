// Serves the exported web build on localhost. `--build` exports it first (offline).
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import compression from 'compression';
import handler from 'serve-handler';

import { exportWeb, productionSettings } from './export-web.mjs';
import { withSecurityHeaders } from './securityHeaders.mjs';

/**
 * Whether a path names one of the app's pages (answered with index.html) rather than a file
 * of the build. A file the build does not have is a 404: a screen's old script after a deploy
 * must not come back as the page. Only top-level names with a dot count as files, so a page
 * address never has to avoid one.
 */
export function isPageAddress(pathname) {
  return !/^\/(?:_expo|assets|icons)\//.test(pathname) && !/^\/[^/]+\.\w+$/.test(pathname);
}

/**
 * Compresses answers as a real host does (brotli where the browser takes it, else gzip); a
 * phone on a slow network pays for every byte. Audio and pictures are left as they are.
 */
export function withCompression(serve) {
  const compress = compression();
  return (request, response) => compress(request, response, () => serve(request, response));
}

/**
 * An HTTP server for the build in the folder `folder()` names at each request, so a caller can
 * switch builds under a running server.
 */
export function createWebServer(folder) {
  return createServer(createWebHandler(folder));
}

/** The server's request listener, for a caller that wraps it in a server of its own. */
export function createWebHandler(folder) {
  const secure = withSecurityHeaders(folder);
  return withCompression((request, response) =>
    secure(request, response, () => serveBuild(folder(), request, response)),
  );
}

function serveBuild(folder, request, response) {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  return handler(request, response, {
    public: folder,
    // Single-page app: an unknown page address falls back to the app shell.
    rewrites: isPageAddress(pathname) ? [{ source: '**', destination: '/index.html' }] : [],
    headers: [
      { source: '**/*.mp3', headers: [{ key: 'Accept-Ranges', value: 'bytes' }] },
      // Hashed names change with their content, so a browser may keep them for good.
      {
        source: '{_expo/static/**,assets/**}',
        headers: [{ key: 'Cache-Control', value: 'public, max-age=31536000, immutable' }],
      },
      // The page and the service worker are checked afresh on every visit, so a new build is
      // seen at once.
      {
        source:
          '{index.html,sw.js,sw-handover.js,sw-sound-check.js,sw-sounds.js,manifest.webmanifest}',
        headers: [{ key: 'Cache-Control', value: 'no-cache' }],
      },
    ],
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = process.env.E2E_DIST ?? join(root, 'dist');
  const args = process.argv.slice(2);
  // The caller's --port first: a PORT that the machine sets for its own servers must not move
  // the one a test runner waits on.
  const portArg = args.includes('--port') ? args[args.indexOf('--port') + 1] : undefined;
  const port = Number(portArg ?? process.env.PORT ?? 8081) || 8081;

  // The app as `npm start` promises it.
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) {
    await exportWeb(dist, productionSettings);
  }

  createWebServer(() => dist).listen(port, '127.0.0.1', () => {
    console.log(`Tavo is running at http://localhost:${port}/`);
  });
}
