// Types for scripts/pageMemory.mjs, so the TypeScript browser tests can import it.
import type { CDPSession } from '@playwright/test';

export function heapAfterGc(cdp: CDPSession): Promise<number>;
export function liveMedia(
  cdp: CDPSession,
  options?: { mark?: boolean },
): Promise<{ live: number; playing: number; sources: string[] }>;
