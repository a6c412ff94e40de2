import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';

/** Hands the app root, with its build number, to the UI toolkit. */
export function runApp(buildNumber: bigint): void {
  // A reload starts afresh at the root's choice, never at a page restored from the address.
  if (typeof window !== 'undefined' && window.history && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  registerRootComponent(function Root() {
    return (
      <ErrorBoundary>
        <AppRoot buildNumber={buildNumber} />
      </ErrorBoundary>
    );
  });
}
