import type { ShareOutcome, SharePort } from '@/platform/share/types';
import { type WatchedRejection, watchedRejection } from '@/platform/testing/watchedRejection';

/** A share sheet for tests: records each text; it can answer an outcome or fail. */
export type FakeShare = {
  readonly port: SharePort;
  readonly texts: string[];
  answer(outcome: ShareOutcome): void;
  /** Makes later shares reject, each with a watched rejection kept in `failures`. */
  fail(error: Error): void;
  readonly failures: WatchedRejection[];
};

export function createFakeShare(): FakeShare {
  const texts: string[] = [];
  const failures: WatchedRejection[] = [];
  let outcome: ShareOutcome = 'shared';
  let error: Error | undefined;
  return {
    port: {
      shareText: (text) => {
        texts.push(text);
        if (!error) return Promise.resolve(outcome);
        const rejection = watchedRejection(error);
        failures.push(rejection);
        return rejection.promise;
      },
    },
    texts,
    failures,
    answer: (next) => void (outcome = next),
    fail: (next) => void (error = next),
  };
}
