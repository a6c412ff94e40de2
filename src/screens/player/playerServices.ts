import { createContext, useContext } from 'react';

import { createPageManager, type PageManager } from '@/audio';
import type { StoreReviewPort } from '@/platform/storeReview/types';
import type { AnalyticsLog } from '@/services/AnalyticsLog';

/** What the player screen and its rating sheet call; tests provide fakes. */
export type PlayerServices = {
  readonly analytics: Pick<AnalyticsLog, 'logEvent'>;
  readonly createPageManager: () => PageManager;
  readonly storeReview: StoreReviewPort;
  /** The debug console. */
  readonly log: (line: string) => void;
  /** Work nobody waits for ends here when it fails: the crash hook. */
  readonly uncaught: (error: unknown) => void;
};

let defaults: PlayerServices | null = null;

/* eslint-disable @typescript-eslint/no-require-imports -- see below */
// Made on first use, so importing the screen loads no platform module until it draws.
function defaultPlayerServices(): PlayerServices {
  defaults ??= {
    analytics: (require('@/services/AnalyticsLog') as { AnalyticsLog: AnalyticsLog }).AnalyticsLog,
    createPageManager: () => createPageManager(),
    storeReview: (require('@/platform/storeReview') as { storeReview: StoreReviewPort })
      .storeReview,
    log: (line) => console.log(line),
    // Still unhandled: the crash hook for unhandled rejections records it.
    uncaught: (error) => void Promise.reject(error),
  };
  return defaults;
}
/* eslint-enable @typescript-eslint/no-require-imports */

export const PlayerServicesContext = createContext<PlayerServices | null>(null);

export function usePlayerServices(): PlayerServices {
  return useContext(PlayerServicesContext) ?? defaultPlayerServices();
}
