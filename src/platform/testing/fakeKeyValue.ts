import type { KeyValuePort } from '@/platform/keyValue/types';

import { type WatchedRejection, watchedRejection } from './watchedRejection';

/** An in-memory key-value store for tests; reads and writes can be made to fail. */
export type FakeKeyValue = {
  readonly port: KeyValuePort;
  /** What a fresh read at the next start would see. */
  readonly stored: Map<string, string>;
  readonly writes: (readonly [key: string, value: string])[];
  /** Makes the next reads reject with this error. */
  failReads(error: Error): void;
  /** Makes the next writes reject, each with a watched rejection kept in `failedWrites`. */
  failWrites(error: Error): void;
  readonly failedWrites: WatchedRejection[];
};

export function createFakeKeyValue(initial: Readonly<Record<string, string>> = {}): FakeKeyValue {
  const stored = new Map(Object.entries(initial));
  const writes: (readonly [string, string])[] = [];
  const failedWrites: WatchedRejection[] = [];
  let readError: Error | undefined;
  let writeError: Error | undefined;
  const port: KeyValuePort = {
    getMany: async (keys) => {
      if (readError) throw readError;
      const values = new Map<string, string>();
      for (const key of keys) {
        const value = stored.get(key);
        if (value !== undefined) values.set(key, value);
      }
      return values;
    },
    setItem: (key, value) => {
      writes.push([key, value]);
      if (writeError) {
        const rejection = watchedRejection(writeError);
        failedWrites.push(rejection);
        return rejection.promise;
      }
      stored.set(key, value);
      return Promise.resolve();
    },
  };
  return {
    port,
    stored,
    writes,
    failedWrites,
    failReads: (error) => void (readError = error),
    failWrites: (error) => void (writeError = error),
  };
}
