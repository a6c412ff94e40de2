/* global self */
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
