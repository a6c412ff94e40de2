/** A parameter value: text, truth value, or signed integer (bigint where 64 bits matter). */
export type AnalyticsValue = string | boolean | number | bigint;

export type AnalyticsParam = readonly [name: string, value: AnalyticsValue];

/** The analytics service of the default app. */
export type AnalyticsPort = {
  /** Sends one event; its parameters go in the given order. */
  readonly logEvent: (name: string, params: readonly AnalyticsParam[]) => Promise<void>;
};
