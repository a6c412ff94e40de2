import { type ComponentType, useEffect, useState } from 'react';

import { loadFailure } from './loadFailure';
import type { LoadFailure, LoadFailureHandling } from './loadFailure.types';

/**
 * A screen whose code is loaded the first time it is drawn, so start-up neither loads nor
 * runs it. Until then the screen's own background stands in for it; once loaded it draws at
 * once on every later visit. In a browser, if its code cannot be fetched (offline before the
 * app was cached), the page says so and offers to try again or go back; the next visit tries
 * afresh. If the server no longer has that code (a newer build was deployed since the page
 * loaded), no retry can work: the page says so and offers to reload the app
 * (loadFailure.web.tsx). A phone carries all its code, so there a failure is a fault in the
 * screen's module, and it is thrown to the screen's error boundary like any other
 * (loadFailure.native.tsx).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
  { loadFailed, FailedPage }: LoadFailureHandling = loadFailure,
): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (Screen) => (Loaded = Screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState<LoadFailure | null>(null);
    const [, setReady] = useState(Loaded !== null);

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        (error: unknown) => loadFailed(error, () => live, setFailure),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failure !== null) {
      return (
        <FailedPage
          failure={failure}
          onRetry={() => {
            setFailure(null);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Placeholder />;
  }
  return Lazy;
}
