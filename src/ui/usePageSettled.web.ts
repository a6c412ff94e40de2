// Web: what a screen shows later (the pictures of pages not yet turned to) waits until the
// page has loaded and gone idle, so it never competes with what the first screen draws. Bench
// figures: "Interactive home" (`--only=startup`) and the first visit's (`--only=lighthouse`).
import { useSyncExternalStore } from 'react';

let settled = false;
let waiting = false;
const listeners = new Set<() => void>();

function settle(): void {
  settled = true;
  for (const listener of listeners) listener();
  listeners.clear();
}

function waitForIdle(): void {
  if (waiting || settled) return;
  waiting = true;
  const idle = (): void => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(settle, { timeout: 2000 });
    } else {
      setTimeout(settle, 200);
    }
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  waitForIdle();
  return () => listeners.delete(listener);
}

/** True once the page has loaded and gone idle; stays true. */
export function usePageSettled(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => settled,
    () => false,
  );
}
