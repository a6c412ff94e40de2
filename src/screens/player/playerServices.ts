import { createPageManager, type PageManager } from '@/audio';
import type { StoreReviewPort } from '@/platform/storeReview/types';
import { uncaught } from '@/platform/uncaught';
import type { AnalyticsLog } from '@/services/AnalyticsLog';
import { serviceContext } from '@/services/serviceContext';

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

/* eslint-disable @typescript-eslint/no-require-imports -- see below */
// Required here, not imported: the screen's module then loads no platform module until it draws.
function defaultPlayerServices(): PlayerServices {
  return {
    analytics: (require('@/services/AnalyticsLog') as { AnalyticsLog: AnalyticsLog }).AnalyticsLog,
    createPageManager: () => createPageManager(),
    storeReview: (require('@/platform/storeReview') as { storeReview: StoreReviewPort })
      .storeReview,
    log: (line) => console.log(line),
    uncaught,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

export const PlayerServicesContext = serviceContext('PlayerServices', defaultPlayerServices);

export function usePlayerServices(): PlayerServices {
  return PlayerServicesContext.useServices();
}
