import type { Unsubscribe } from '@/platform/audioPlayer/types';

/** What a screen may read: the current value and change notifications. */
export type ReadonlyObservable<T> = {
  readonly value: T;
  readonly subscribe: (listener: (value: T) => void) => Unsubscribe;
  readonly getSnapshot: () => T;
};

/**
 * A value that notifies its listeners synchronously, inside the setter, and only when the new
 * value is not identical to the current one (records and lists by identity).
 */
export class Observable<T> implements ReadonlyObservable<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  // Arrow members: React's external-store hook needs them stable and unbound.
  readonly subscribe = (listener: (value: T) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;
}
