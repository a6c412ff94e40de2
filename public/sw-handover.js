/* global self, caches, URL */
// Loaded by the service worker (sw.js). A newer build takes over only when the page asking for
// it is the site's one window: taking over drops the old build's files, which another open
// tab of the old build may still need for a page it has not opened yet. With more windows the
// new build waits, and the next start after they have closed runs it.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'TAVO_HAND_OVER') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length <= 1) return self.skipWaiting();
      return undefined;
    }),
  );
});

// Once this build has taken over, no page of an older build is left to play their tracks: the
// audio cache keeps only this build's sounds (sw-sounds.js, written by the export).
self.addEventListener('activate', (event) => {
  const { cache: name, files } = self.tavoSounds;
  const sounds = new Set(files);
  event.waitUntil(
    caches.open(name).then(async (cache) => {
      for (const request of await cache.keys()) {
        if (!sounds.has(new URL(request.url).pathname)) await cache.delete(request);
      }
    }),
  );
});
