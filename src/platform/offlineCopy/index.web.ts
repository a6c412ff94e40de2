// Web: the service worker keeps the build. Installing it fetches every file of the build, so
// the app asks for it once start-up is done: on a first visit it would compete with the page's
// own loading. The hand-over to a newer build stays at the page's start (public/index.html).
import type { OfflineCopyPort } from './types';

export const offlineCopy = {
  keep() {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.log(`Offline copy not installed: ${String(error)}`);
    });
  },
} satisfies OfflineCopyPort;
