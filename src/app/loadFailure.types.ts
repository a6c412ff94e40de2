// What each platform does when a lazily loaded screen's code fails to load.
import type { ComponentType } from 'react';

export type LoadFailure = { readonly error: unknown; readonly gone: boolean };

export type LoadFailureHandling = {
  /**
   * Takes a failed load. `show` draws `FailedPage` in the screen's place; `live` says whether
   * the screen is still drawn.
   */
  readonly loadFailed: (
    error: unknown,
    live: () => boolean,
    show: (failure: LoadFailure) => void,
  ) => void;
  /** What stands in the screen's place once shown; `onRetry` loads the code afresh. */
  readonly FailedPage: ComponentType<{
    readonly failure: LoadFailure;
    readonly onRetry: () => void;
  }>;
};
