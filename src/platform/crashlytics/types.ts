/** One crash record as the service takes it; the error already turned into its text. */
export type CrashRecord = {
  readonly error: string;
  readonly reason: string | null;
  readonly information: readonly string[];
  readonly stack: string | null;
  readonly fatal: boolean;
};

/** The crash-reporting service of the default app. */
export type CrashlyticsPort = {
  readonly recordError: (record: CrashRecord) => Promise<void>;
};
