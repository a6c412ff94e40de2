// Phones: a phone carries all its code, so a failed load is a fault in the screen's module,
// thrown to the screen's error boundary like any other.
import type { LoadFailure, LoadFailureHandling } from './loadFailure.types';

function FailedPage({ failure }: { readonly failure: LoadFailure }): React.JSX.Element {
  throw failure.error;
}

export const loadFailure: LoadFailureHandling = {
  loadFailed: (error, live, show) => {
    // No boundary is left to take it: it goes on as an unhandled rejection.
    if (!live()) throw error;
    show({ error, gone: false });
  },
  FailedPage,
};
