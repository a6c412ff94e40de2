import { crashlytics } from '@/platform/crashlytics';
import type { CrashlyticsPort } from '@/platform/crashlytics/types';

/** An error raised by the app itself, whose text reads "Exception: <message>". */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export type CrashReport = {
  /** Any value; sent as its text ("Error: message" for an Error). */
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
  readonly fatal: boolean;
};

export type CrashReporter = {
  /**
   * Sends one record. Resolves once it is sent, and also when sending failed: that failure
   * goes to the console, because a rejection here would reach the unhandled-rejection hook,
   * which records again, without end.
   */
  readonly recordError: (report: CrashReport) => Promise<void>;
};

export function createCrashReporter(port: CrashlyticsPort): CrashReporter {
  return {
    async recordError({ error, stack, reason, information = [], fatal }) {
      try {
        await port.recordError({
          error: String(error),
          reason: reason ?? null,
          information,
          stack: stack ?? null,
          fatal,
        });
      } catch (failure) {
        console.warn('Crash record not sent:', failure);
      }
    },
  };
}

export const CrashReporter = createCrashReporter(crashlytics);
