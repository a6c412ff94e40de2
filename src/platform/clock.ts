/** Time and timers for the audio engine and its players, so tests can run them on a virtual clock. */
export type Clock = {
  /** Milliseconds on a monotonic clock: elapsed time only, never a date. */
  now(): number;
  /** Runs `run` once after `ms`; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
  /** Runs `run` every `ms`; the returned function stops it. */
  every(ms: number, run: () => void): () => void;
};

export const systemClock: Clock = {
  // Not the wall clock: a clock set back or forward while a track plays would move its bar.
  now: () => performance.now(),
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
  every(ms, run) {
    const handle = setInterval(run, ms);
    return () => clearInterval(handle);
  },
};
