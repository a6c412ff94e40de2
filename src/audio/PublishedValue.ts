import type { PublishedFeed, Unsubscribe } from '@/platform/mediaSession/types';

type Subscription<T> = { readonly listener: (value: T) => void };

/**
 * Holds its latest value and delivers every value set, in order, after the setter has
 * returned. A new listener receives the latest value first. Each delivery is a microtask of
 * its own, so a listener that throws reaches the crash hook without starving the others.
 */
export class PublishedValue<T> implements PublishedFeed<T> {
  private current: T;
  private readonly subscriptions = new Set<Subscription<T>>();
  private closed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (this.closed) return;
    this.current = value;
    for (const subscription of this.subscriptions) this.deliver(subscription, value);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    const subscription: Subscription<T> = { listener };
    if (this.closed) return () => undefined;
    this.subscriptions.add(subscription);
    this.deliver(subscription, this.current);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Resolves with the first delivered value that matches, the latest one included. */
  firstWhere(matches: (value: T) => boolean): Promise<T> {
    return new Promise((resolve) => {
      const unsubscribe = this.subscribe((value) => {
        if (!matches(value)) return;
        unsubscribe();
        resolve(value);
      });
    });
  }

  /** Drops every listener and every delivery still queued; later sets are ignored. */
  close(): void {
    this.closed = true;
    this.subscriptions.clear();
  }

  private deliver(subscription: Subscription<T>, value: T): void {
    void Promise.resolve().then(() => {
      if (this.subscriptions.has(subscription)) subscription.listener(value);
    });
  }
}
