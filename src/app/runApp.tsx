import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore } from 'react';

import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';

// The build number handed over by the start sequence; null until then.
let handedOver: bigint | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = (): bigint | null => handedOver;

function Started({ buildNumber }: { readonly buildNumber: bigint }): React.JSX.Element {
  // The app root's first frame is its own splash in the same colours: the native one can go.
  useEffect(() => void SplashScreen.hideAsync(), []);
  return (
    <ErrorBoundary>
      <AppRoot buildNumber={buildNumber} />
    </ErrorBoundary>
  );
}

function Root(): React.JSX.Element | null {
  const buildNumber = useSyncExternalStore(subscribe, snapshot, snapshot);
  return buildNumber === null ? null : <Started buildNumber={buildNumber} />;
}

/**
 * Registers the root component under "main" at once. A phone runs "main" as soon as the
 * bundle has loaded, long before the start sequence's awaited steps are done; until they
 * hand the app root over, the root draws nothing and the native splash stays up.
 */
export function registerRoot(): void {
  // Fire-and-forget: without a native splash module (web, tests) it does nothing.
  void SplashScreen.preventAutoHideAsync();
  registerRootComponent(Root);
}

/** Hands the app root, with its build number, to the registered root. Runs once. */
export function runApp(buildNumber: bigint): void {
  if (handedOver !== null) return;
  // A reload starts afresh at the root's choice, never at a page restored from the address.
  if (typeof window !== 'undefined' && window.history && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  handedOver = buildNumber;
  for (const listener of [...listeners]) listener();
}
