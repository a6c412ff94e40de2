/* global self, caches, fetch */
// The step after `expo export --platform web`: declares the web's fonts in the page (the
// static splash's title face among them) and preloads the first ones, cuts the start-up bundle
// into parts that compile side by side, and generates the service worker (Workbox) that keeps the build for offline use.
// Run as `node scripts/finish-web-export.mjs <dist>`; scripts/export-web.mjs runs it for you.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { webFacesFile, webFontsDir } from './assets/webFontFiles.mjs';
import { splitStartScript } from './splitStartScript.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const FONT_MARKER = '<!-- tavo:fonts -->';
/** Played tracks and loops are kept here; precached files live in Workbox's own cache. */
export const AUDIO_CACHE = 'tavo-audio';
/** Imported by the service worker; written for each build. */
const SOUND_LIST = 'sw-sounds.js';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

const preloadFont = (url, type) =>
  `<link rel="preload" href="${url}" as="font" type="${type}" crossorigin />`;

/** A copy of `from` in the build under a name with its content hash, as the export names files. */
function copyHashed(from, dist, folder) {
  const bytes = readFileSync(from);
  const hash = createHash('md5').update(bytes).digest('hex');
  const name = basename(from).replace(/(\.\w+)$/, `.${hash}$1`);
  mkdirSync(join(dist, folder), { recursive: true });
  writeFileSync(join(dist, folder, name), bytes);
  return `/${folder}/${name}`;
}

/**
 * The web's faces are WOFF2 parts cut by `unicode-range` (scripts/assets/subset-fonts.mjs),
 * declared here so the browser knows them before any script runs, and fetches a part only
 * when the page draws one of its characters. The first part of each face the first screens
 * draw (basic Latin; the title's letters) is preloaded: the app's splash waits for them. Fonts the bundle still loads itself
 * (the icon font) are preloaded too.
 */
function linkFonts(dist) {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes(FONT_MARKER)) return;
  const faces = JSON.parse(readFileSync(join(root, webFacesFile), 'utf8'));
  const rules = [];
  const preloads = [];
  for (const face of faces) {
    const url = copyHashed(join(root, webFontsDir, face.file), dist, 'assets/fonts/web');
    rules.push(
      `@font-face{font-family:"${face.family}";src:url("${url}") format("woff2");font-display:${face.display};unicode-range:${face.unicodeRange}}`,
    );
    if (face.preload) preloads.push(preloadFont(url, 'font/woff2'));
  }
  const bundled = filesUnder(dist).filter((file) => file.endsWith('.ttf'));
  const tags =
    preloads.join('') +
    bundled.map((file) => preloadFont(`/${file}`, 'font/ttf')).join('') +
    `<style id="web-fonts">${rules.join('')}</style>`;
  writeFileSync(indexPath, html.replace(FONT_MARKER, tags));
}

const FIRST_SCREEN_MARKER = '<!-- tavo:first-screen -->';
/** The width the first page's picture box draws at (`pictureSizes` of OnboardingPage.tsx). */
const FIRST_PICTURE_SIZES = 'calc(100vw - 32px)';

/** The pixel width of a WebP file, from its header (lossy, lossless or extended). */
export function webpWidth(bytes) {
  const chunk = bytes.toString('ascii', 12, 16);
  if (chunk === 'VP8 ') return bytes.readUInt16LE(26) & 0x3fff;
  if (chunk === 'VP8L') return (bytes.readUInt16LE(21) & 0x3fff) + 1;
  if (chunk === 'VP8X') return bytes.readUIntLE(24, 3) + 1;
  throw new Error(`not a WebP file (${chunk})`);
}

/**
 * The first screen of a first visit is the introduction's first page. Its code and its picture
 * (with the same copies and width as its <img>) are named in the page's head, so the browser
 * fetches them beside the start-up scripts instead of after those have run. A returning visitor,
 * who starts on home, fetches neither.
 */
function preloadFirstScreen(dist) {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes(FIRST_SCREEN_MARKER)) return;
  const code = filesUnder(dist).find((file) =>
    /^_expo\/static\/js\/web\/OnboardingScreen-[0-9a-f]+\.js$/.test(file),
  );
  if (code === undefined) throw new Error(`No code of the introduction in ${dist}`);
  const pages = readFileSync(join(root, 'src/screens/onboarding/onboardingPages.ts'), 'utf8');
  const first = pages.match(/imagePath: '(images\/[^']+)\.\w+'/)?.[1];
  if (first === undefined) throw new Error('No picture on the first introduction page');
  const copy = new RegExp(
    `^assets/images/web/${first.slice('images/'.length)}\\.(\\d)x\\.[0-9a-f]{32}\\.webp$`,
  );
  const copies = filesUnder(dist)
    .map((file) => ({ file, scale: file.match(copy)?.[1] }))
    .filter((entry) => entry.scale !== undefined)
    .sort((a, b) => a.scale - b.scale);
  if (copies.length === 0) throw new Error(`No web copies of ${first} in ${dist}`);
  const srcset = copies
    .map(({ file }) => `/${file} ${webpWidth(readFileSync(join(dist, file)))}w`)
    .join(', ');
  const links = [
    {
      rel: 'preload',
      as: 'image',
      imagesrcset: srcset,
      imagesizes: FIRST_PICTURE_SIZES,
      fetchpriority: 'high',
    },
    { rel: 'preload', as: 'script', href: `/${code}` },
  ];
  // A returning visitor starts on home, whose own files the bundle names.
  const store = readFileSync(join(root, 'src/services/SettingsStore.ts'), 'utf8');
  const onboarded = store.match(/const onboardingCompletedKey = '([^']+)'/)?.[1];
  if (onboarded === undefined) throw new Error('No onboarding key in SettingsStore.ts');
  const script = `<script>
      // Only a first visit starts on the introduction: name its code and picture now.
      (function () {
        try {
          if (localStorage.getItem(${JSON.stringify(onboarded)}) === 'true') return;
        } catch (error) {
          // Without storage the app starts on the introduction too.
        }
        var links = ${JSON.stringify(links)};
        links.forEach(function (attributes) {
          var link = document.createElement('link');
          Object.keys(attributes).forEach(function (name) {
            link.setAttribute(name, attributes[name]);
          });
          document.head.appendChild(link);
        });
      })();
    </script>`;
  writeFileSync(indexPath, html.replace(FIRST_SCREEN_MARKER, script));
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
      'assets/**/*.{ttf,otf,woff2,png,jpg,jpeg,webp,avif,gif,svg}',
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
  preloadFirstScreen(dist);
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
