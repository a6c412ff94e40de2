import type { Clock } from '@/platform/clock';

type Timer = {
  readonly id: number;
  at: number;
  readonly period: number | null;
  readonly run: () => void;
};

/** Lets every queued promise reaction run, however deep the chain. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A clock that moves only when a test advances it; timers fire in time order. */
export class VirtualClock implements Clock {
  private time: number;
  private nextId = 0;
  private timers: Timer[] = [];

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): () => void {
    return this.add(ms, null, run);
  }

  every(ms: number, run: () => void): () => void {
    return this.add(ms, Math.max(ms, 1), run);
  }

  /** Timers waiting to fire. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, firing due timers in order and settling promises after each. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this.time = due.at;
      if (due.period === null) this.timers = this.timers.filter((timer) => timer !== due);
      else due.at += due.period;
      due.run();
      await settle();
    }
    this.time = end;
    await settle();
  }

  /** Moves time on in small steps until `work` has settled, as real time would. */
  async run<T>(work: Promise<T>, stepMs = 10): Promise<T> {
    let settled = false;
    const done = (): void => {
      settled = true;
    };
    work.then(done, done);
    for (let turns = 0; !settled && turns < 10_000; turns += 1) await this.advance(stepMs);
    return work;
  }

  private add(ms: number, period: number | null, run: () => void): () => void {
    const timer: Timer = { id: this.nextId++, at: this.time + Math.max(ms, 0), period, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((other) => other !== timer);
    };
  }
}
