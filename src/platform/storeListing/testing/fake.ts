import type { StoreListingPort } from '@/platform/storeListing/types';
import { type WatchedRejection, watchedRejection } from '@/platform/testing/watchedRejection';

type Target = Parameters<StoreListingPort['openStoreListing']>[0];

/** A store for tests: records each opening; it can be made to fail. */
export type FakeStoreListing = {
  readonly port: StoreListingPort;
  readonly opened: Target[];
  /** Makes later openings reject, each with a watched rejection kept in `failures`. */
  fail(error: Error): void;
  readonly failures: WatchedRejection[];
};

export function createFakeStoreListing(): FakeStoreListing {
  const opened: Target[] = [];
  const failures: WatchedRejection[] = [];
  let error: Error | undefined;
  return {
    port: {
      openStoreListing: (target) => {
        opened.push(target);
        if (!error) return Promise.resolve();
        const rejection = watchedRejection(error);
        failures.push(rejection);
        return rejection.promise;
      },
    },
    opened,
    failures,
    fail: (next) => void (error = next),
  };
}
