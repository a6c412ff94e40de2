// Web: the service worker keeps the build. Installing it fetches every file of the build, so
// the app asks for it once start-up is done: on a first visit it would compete with the page's
// own loading. The hand-over to a newer build stays at the page's start (public/index.html).
// Bench figure for the wait: the first visit's (`--only=lighthouse`).
import type { OfflineCopyPort } from './types';

export const offlineCopy = {
  keep() {
    if (!('serviceWorker' in navigator)) return;
    const notInstalled = (error: unknown): void =>
      console.log(`Offline copy not installed: ${String(error)}`);
    try {
      navigator.serviceWorker.register('/sw.js').catch(notInstalled);
    } catch (error) {
      // Some browsers refuse the worker at once (site data off): the app runs on without it.
      notInstalled(error);
    }
  },
} satisfies OfflineCopyPort;
