/* global self, caches, fetch */
// The step after `expo export --platform web`: points the page's static splash at the bundled
// title font, preloads the other fonts, cuts the start-up bundle into parts that compile side
// by side, and generates the service worker (Workbox) that keeps the build for offline use.
// Run as `node scripts/finish-web-export.mjs <dist>`; scripts/export-web.mjs runs it for you.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { splitStartScript } from './splitStartScript.mjs';

const FONT_MARKER = '<!-- tavo:title-font -->';
/** Played tracks and loops are kept here; precached files live in Workbox's own cache. */
export const AUDIO_CACHE = 'tavo-audio';
/** Imported by the service worker; written for each build. */
const SOUND_LIST = 'sw-sounds.js';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

const preloadFont = (url) =>
  `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`;

/**
 * The splash title is drawn in the app's title face, which the page then already has. The
 * app's own splash stays until every font of the build has loaded, so the page fetches them
 * all beside the script instead of after it has run.
 */
function linkFonts(dist) {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes(FONT_MARKER)) return;
  const fonts = filesUnder(dist).filter((file) => file.endsWith('.ttf'));
  const font = fonts.find((file) => /\/Pacifico_400Regular\.[0-9a-f]+\.ttf$/.test(file));
  if (font === undefined) throw new Error(`No Pacifico font in ${dist}: was the export complete?`);
  const url = `/${font}`;
  const tags =
    preloadFont(url) +
    // Blocks the title until its face is there, so it never shows in a fallback face first.
    `<style>@font-face{font-family:Pacifico;src:url("${url}") format("truetype");font-display:block}</style>` +
    fonts
      .filter((other) => other !== font)
      .map((other) => preloadFont(`/${other}`))
      .join('');
  writeFileSync(indexPath, html.replace(FONT_MARKER, tags));
}

// The player reads a track in byte ranges (206), which a cache cannot keep. The first time a
// track is played the whole file is fetched beside the ranges and kept, so every later range,
// offline too, is cut from the cache. A file is kept only when it is whole, and a kept one
// that is not is dropped, so the next range goes to the network and fetches it again
// (public/sw-sound-check.js). Workbox writes this plugin into sw.js as source, so it names the
// cache as a literal.
const keepWholeTrack = {
  fetchDidSucceed: async ({ request, response, event }) => {
    // A whole answer that is not whole (a proxy that ignores ranges and cut the file): asked
    // once more past the browser's HTTP cache, which may hold the same short copy.
    const check = self.tavoSoundCheck;
    if (
      response.status === 200 &&
      check.listed(request.url) &&
      !(await check.isWhole(request.url, response))
    ) {
      const again = await fetch(request.url, { cache: 'reload' }).catch(() => null);
      return again && (await check.isWhole(request.url, again)) ? again : response;
    }
    if (response.status === 206) {
      const url = request.url;
      const filling = (self.tavoFilling = self.tavoFilling || new Set());
      if (!filling.has(url)) {
        filling.add(url);
        const fill = caches
          .open('tavo-audio')
          .then(async (cache) => {
            if (await cache.match(url)) return;
            const whole = await fetch(url, { cache: 'reload' });
            if (await self.tavoSoundCheck.isWhole(url, whole)) await cache.put(url, whole);
          })
          // A failed download is tried again at the next range.
          .catch(() => undefined)
          .finally(() => filling.delete(url));
        event.waitUntil(fill);
      }
    }
    return response;
  },
  // A whole answer the strategy itself fetched (a request without a range).
  cacheWillUpdate: async ({ request, response }) =>
    (await self.tavoSoundCheck.isWhole(request.url, response)) ? response : null,
  cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse }) =>
    cachedResponse ? self.tavoSoundCheck.usable(cacheName, request.url, cachedResponse) : null,
};

/**
 * The build's own sounds, which the service worker keeps in `tavo-audio` when it takes over
 * (public/sw-handover.js); the tracks of older builds go. Each with its size and SHA-256, so
 * only a whole copy is kept (public/sw-sound-check.js).
 */
function writeSoundList(dist) {
  const files = filesUnder(dist)
    .filter((file) => file.endsWith('.mp3'))
    .map((file) => ({ file, path: encodeURI(`/${file}`) }))
    .sort((a, b) => (a.path < b.path ? -1 : 1));
  const whole = Object.fromEntries(
    files.map(({ file, path }) => {
      const bytes = readFileSync(join(dist, file));
      return [
        path,
        { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') },
      ];
    }),
  );
  const list = { cache: AUDIO_CACHE, files: files.map(({ path }) => path), whole };
  writeFileSync(
    join(dist, SOUND_LIST),
    `// Written by scripts/finish-web-export.mjs: the sounds this build plays.\nself.tavoSounds = ${JSON.stringify(list, null, 2)};\n`,
  );
}

async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    swDest: join(dist, 'sw.js'),
    globDirectory: dist,
    // The app shell, its fonts and pictures. Audio is cached as it is played; the remote flags
    // file always goes to the network, as the real flag service would.
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,png,jpg,jpeg,webp,gif,svg}',
    ],
    // Exported assets of packages sit under assets/node_modules/, which Workbox skips by default.
    globIgnores: [],
    // Exported names carry a content hash already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new build installs beside the running one and takes over at the next start (the page
    // asks for it), so an open page never mixes the files of two builds.
    skipWaiting: false,
    // The build's sounds, then the hand-over the page asks for, when it is the site's one
    // window, and what the audio cache keeps once this build has taken over.
    importScripts: [`/${SOUND_LIST}`, '/sw-sound-check.js', '/sw-handover.js'],
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    // Files the build serves, opened as a page, go to the network. The app's own addresses
    // hold no dot, so a one-part path with one is a file.
    navigateFallbackDenylist: [/^\/(?:_expo|assets|icons)\//, /^\/[^/]+\.\w+$/],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Never a page: the player's address ends in its track's name too.
        urlPattern: ({ sameOrigin, url, request }) =>
          sameOrigin && request.mode !== 'navigate' && url.pathname.endsWith('.mp3'),
        handler: 'CacheFirst',
        options: {
          cacheName: AUDIO_CACHE,
          cacheableResponse: { statuses: [200] },
          // Before the range plugin, which cuts the kept file into the range asked for: the
          // check needs the whole file.
          plugins: [keepWholeTrack],
          rangeRequests: true,
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

export async function finishWebExport(dist, { quiet = false } = {}) {
  linkFonts(dist);
  splitStartScript(dist);
  writeSoundList(dist);
  const { count, size } = await writeServiceWorker(dist);
  if (!quiet)
    console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/finish-web-export.mjs <dist>');
    process.exit(1);
  }
  await finishWebExport(dist);
}
