import { useSyncExternalStore } from 'react';

import type { ReadonlyObservable } from './Observable';

/** The observable's current value; the component draws again each time it changes. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
