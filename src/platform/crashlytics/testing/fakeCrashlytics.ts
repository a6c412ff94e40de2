import type { CrashlyticsPort, CrashRecord } from '@/platform/crashlytics/types';

/** A crash service for tests: records what it is sent; sends can be made to fail. */
export type FakeCrashlytics = {
  readonly port: CrashlyticsPort;
  readonly records: CrashRecord[];
  failSends(error: Error): void;
};

export function createFakeCrashlytics(): FakeCrashlytics {
  const records: CrashRecord[] = [];
  let sendError: Error | undefined;
  return {
    port: {
      recordError: async (record) => {
        records.push(record);
        if (sendError) throw sendError;
      },
    },
    records,
    failSends: (error) => void (sendError = error),
  };
}
