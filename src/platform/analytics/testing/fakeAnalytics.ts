import type { AnalyticsParam, AnalyticsPort } from '@/platform/analytics/types';
import { type WatchedRejection, watchedRejection } from '@/platform/testing/watchedRejection';

/** An analytics service for tests: records each event sent; sends can be made to fail. */
export type FakeAnalytics = {
  readonly port: AnalyticsPort;
  readonly events: (readonly [name: string, params: readonly AnalyticsParam[]])[];
  /** Makes later sends reject, each with a watched rejection kept in `failedSends`. */
  failSends(error: Error): void;
  readonly failedSends: WatchedRejection[];
};

export function createFakeAnalytics(): FakeAnalytics {
  const events: (readonly [string, readonly AnalyticsParam[]])[] = [];
  const failedSends: WatchedRejection[] = [];
  let sendError: Error | undefined;
  return {
    port: {
      logEvent: (name, params) => {
        events.push([name, params]);
        if (!sendError) return Promise.resolve();
        const rejection = watchedRejection(sendError);
        failedSends.push(rejection);
        return rejection.promise;
      },
    },
    events,
    failedSends,
    failSends: (error) => void (sendError = error),
  };
}
