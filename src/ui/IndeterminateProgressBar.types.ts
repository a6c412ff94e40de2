// The props both platforms' progress bars take.
export type IndeterminateProgressBarProps = {
  readonly barColor: string;
  readonly trackColor: string;
  /** When a sweep already on screen began (document time, ms): this bar goes on in step. */
  readonly sweepStart?: number | null;
};
